/*
 * Pins the functions that turn typed feedback and a stored user record into the request's input.
 * The result of userDetailsFrom, null or not, decides the sender fields of feedbackInput.
 */
import { describe, expect, it } from "vitest";
import { feedbackInput, userDetailsFrom, writeLineBreaks } from "./feedback-request";

const DEVICE = "0123456789abcdef0123456789abcdef";

describe("line breaks in the description", () => {
  // CR LF is matched as one break before either character alone, so \r\n gives one mark while the
  // reversed \n\r gives two.
  it.each([
    ["Line one\r\nLine two", "Line one&0x0D;Line two"],
    ["Line one\nLine two", "Line one&0x0D;Line two"],
    ["Line one\rLine two", "Line one&0x0D;Line two"],
    ["a\n\nb", "a&0x0D;&0x0D;b"],
    ["a\r\n\r\nb", "a&0x0D;&0x0D;b"],
    ["a\n\rb", "a&0x0D;&0x0D;b"],
    ["\nedge\n", "&0x0D;edge&0x0D;"],
    ["no break", "no break"],
    ["tab\tstays", "tab\tstays"],
  ])("%j is sent as %j", (typed, sent) => {
    expect(writeLineBreaks(typed)).toBe(sent);
  });
});

describe("the feedback input", () => {
  it("leaves the title as typed and names the chosen type", () => {
    // Holds quotes, a backslash and a real line break: only the description has its breaks written
    // out.
    const title = `He said "don't" \\ back\nslash`;
    const input = feedbackInput({ type: 1, title, description: "d" }, null, DEVICE);
    expect(input).toEqual({
      CustomerName: null,
      FromEmail: null,
      FromDevice: DEVICE,
      Type: "Suggestions / Improvements",
      Title: title,
      Description: "d",
    });
  });

  it.each([
    [0, "Report an issue"],
    [2, "Comments"],
  ])("type %d is sent as %j", (type, text) => {
    expect(feedbackInput({ type, title: "t", description: "d" }, null, DEVICE).Type).toBe(text);
  });

  it("names the sender from the user-details record", () => {
    const user = userDetailsFrom(
      JSON.stringify({ FirstName: "Asha", LastName: "Rao", EmailId: "asha@example.com" }),
    );
    const input = feedbackInput({ type: 0, title: "t", description: "d" }, user, DEVICE);
    expect(input.CustomerName).toBe("Asha Rao");
    expect(input.FromEmail).toBe("asha@example.com");
  });

  it.each([
    ["no record", null],
    ["text that is not JSON", "{FirstName"],
    ["a list", "[1,2]"],
    ["a number", "7"],
  ])("has no user details from %s", (_what, stored) => {
    // The list and the number parse as JSON, so the record check turns them away, not the parse.
    expect(userDetailsFrom(stored)).toBeNull();
  });

  it("reads a record with a missing name as empty texts", () => {
    // EmailId is the number 3: a field that is not a string reads as empty, like the absent
    // LastName.
    expect(userDetailsFrom(JSON.stringify({ FirstName: "Asha", EmailId: 3 }))).toEqual({
      FirstName: "Asha",
      LastName: "",
      EmailId: "",
    });
  });
});
