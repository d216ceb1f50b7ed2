/*
 * Checks how the proxy address is derived: a configured origin wins once its spaces are trimmed,
 * and an empty one falls back to the origin of the app's own address, whose path is dropped.
 */
import { describe, expect, it } from "vitest";
import { proxyAddressFor } from "./config";

describe("the proxy address", () => {
  it.each([
    ["", "http://localhost:8080/index.html", "http://localhost:8080/qvweb/apiproxy"],
    ["", "https://app.example.com/quarvel/", "https://app.example.com/qvweb/apiproxy"],
    ["https://service.example.com", "http://localhost:8080/", "https://service.example.com/qvweb/apiproxy"],
    [
      " https://service.example.com:8443 ",
      "http://localhost/",
      "https://service.example.com:8443/qvweb/apiproxy",
    ],
  ])("with the origin %j and the app at %s is %s", (origin, app, address) => {
    expect(proxyAddressFor(origin, app)).toBe(address);
  });
});
