// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { bytesSource } from "../../common/byte-source";
import { copyOfDefaults } from "../../common/settings-defaults";
import { PictureRefused, type PictureScaler } from "../../platform/picture-scale";
import type { IncomingFile } from "../../storage/transfer-files";
import { business, gstin } from "../../texts/en/business";
import { phrasesLoaded, useLanguage } from "../../texts/words";
import { bindBusiness, gstinReasonText, LOGO_BYTES, LOGO_SIDE } from "./business-binding";
import { buildBusinessForm } from "./business-group";

const KEPT = { type: "image/png", data: "AAAA", width: 10, height: 5 };

function setUp(picked: IncomingFile[], pictures: PictureScaler) {
  const work = copyOfDefaults();
  work.business.gstin = "27AAPFU0939F1ZV";
  work.business.logo = { ...KEPT };
  const form = buildBusinessForm();
  document.body.replaceChildren(form.root);
  const pick = vi.fn(async () => picked);
  const binding = bindBusiness(form, { work: () => work, transfer: { pick }, pictures });
  const input = (name: string) => form.root.querySelector(`[name="${name}"]`) as HTMLInputElement;
  const changed = (name: string, text: string) => {
    input(name).value = text;
    input(name).dispatchEvent(new Event("input"));
    input(name).dispatchEvent(new Event("change"));
  };
  const refusal = () => form.root.querySelector<HTMLElement>(".business-logo .fieldRefusal");
  return { work, form, pick, binding, input, changed, refusal };
}

const scaler = (scale: PictureScaler["scale"]): PictureScaler => ({ scale: vi.fn(scale) });
const NEVER = scaler(async () => {
  throw new Error("not asked");
});
const file = (size: number): IncomingFile => ({
  name: "logo.jpg",
  source: bytesSource(new Uint8Array(size)),
});

describe("the firm's texts", () => {
  it("go into the working copy as typed; the address keeps its lines", () => {
    const { work, changed } = setUp([], NEVER);
    changed("business-firm", "Sharma Builders");
    changed("business-address", "12 MG Road\nPune");
    expect([work.business.firm, work.business.address]).toEqual(["Sharma Builders", "12 MG Road\nPune"]);
  });

  it("a mistyped GSTIN is refused with its reason and leaves the copy's one; a right one is kept in capitals", () => {
    const { work, changed, input, binding } = setUp([], NEVER);
    changed("business-gstin", "27AAPFU0939F1ZW");
    expect(work.business.gstin).toBe("27AAPFU0939F1ZV");
    expect(input("business-gstin").getAttribute("aria-invalid")).toBe("true");
    expect(
      document.getElementById(input("business-gstin").getAttribute("aria-describedby") ?? "")?.textContent,
    ).toBe(gstin.check);
    expect(binding.refused()).toBe(input("business-gstin"));
    changed("business-gstin", "29abcde1234f1zw");
    expect([work.business.gstin, input("business-gstin").value]).toEqual([
      "29ABCDE1234F1ZW",
      "29ABCDE1234F1ZW",
    ]);
    expect(binding.refused()).toBeNull();
    changed("business-gstin", "");
    expect(work.business.gstin).toBe("");
  });
});

describe("the logo", () => {
  it("picked, is scaled to its size and kept as base64 with its type and size", async () => {
    const pictures = scaler(async () => ({
      type: "image/jpeg",
      bytes: new Uint8Array([1, 2, 3]),
      width: 512,
      height: 320,
    }));
    const { work, form, pick } = setUp([file(1000)], pictures);
    form.logo.pick.dispatchEvent(new Event("click"));
    await vi.waitFor(() => expect(work.business.logo.data).toBe("AQID"));
    expect(pick).toHaveBeenCalledWith("image/*", false);
    expect(pictures.scale).toHaveBeenCalledWith(expect.any(Uint8Array), LOGO_SIDE, LOGO_BYTES);
    expect(work.business.logo).toEqual({ type: "image/jpeg", data: "AQID", width: 512, height: 320 });
    expect(form.logo.picture.getAttribute("src")).toBe("data:image/jpeg;base64,AQID");
  });

  it.each<[string, IncomingFile[], PictureScaler, string]>([
    [
      "a file that is no picture",
      [file(10)],
      scaler(async () => Promise.reject(new PictureRefused("No picture."))),
      "No picture.",
    ],
    ["a file far larger than any photo", [file(41 * 1024 * 1024)], NEVER, business.tooLarge],
    [
      "a failure of the device",
      [file(10)],
      scaler(async () => Promise.reject(new Error("GPU lost"))),
      business.failed,
    ],
  ])("%s is refused with its reason, and the logo there stays", async (_what, picked, pictures, reason) => {
    const { work, form, refusal } = setUp(picked, pictures);
    form.logo.pick.dispatchEvent(new Event("click"));
    await vi.waitFor(() => expect(refusal()?.textContent).toBe(reason));
    expect(refusal()?.hidden).toBe(false);
    expect(work.business.logo).toEqual(KEPT);
  });

  it("the picker closed without a file changes nothing; Remove takes the logo away", async () => {
    const { work, form, pick } = setUp([], NEVER);
    form.logo.pick.dispatchEvent(new Event("click"));
    await vi.waitFor(() => expect(pick).toHaveBeenCalled());
    expect(work.business.logo).toEqual(KEPT);
    form.logo.remove.dispatchEvent(new Event("click"));
    expect(work.business.logo).toEqual({ type: "", data: "", width: 0, height: 0 });
    expect([form.logo.picture.hidden, form.logo.none.hidden, form.logo.remove.hidden]).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe("a GSTIN refused in Hindi", () => {
  afterEach(async () => {
    await useLanguage("en");
  });

  it.each([
    ["27AAPFU0939F1Z", "जीएसटीआईएन में 15 अक्षर होते हैं; इसमें 14 हैं।"],
    ["27AAPFU0939F1Z-", "जीएसटीआईएन में केवल A से Z तक के अक्षर और 0 से 9 तक के अंक होते हैं।"],
    ["39AAPFU0939F1ZV", "पहले दो अंक राज्य का कोड हैं: 01 से 38, 97 या 99।"],
    ["27AAPF00939F1ZV", "अक्षर 3 से 12 तक पैन है: पाँच अक्षर, चार अंक, एक अक्षर।"],
    ["27AAPFU0939F0ZV", "13वाँ अक्षर पंजीकरण का नंबर है: 1 से 9 या कोई अक्षर।"],
    ["27AAPFU0939F1YV", "14वाँ अक्षर हमेशा Z होता है।"],
    ["27AAPFU0939F1ZW", "आख़िरी अक्षर बाक़ी अक्षरों से मेल नहीं खाता: कोई अक्षर ग़लत लिखा है।"],
  ])("%s is refused under its field with: %s", async (typed, reason) => {
    await useLanguage("hi");
    await phrasesLoaded();
    const { changed, input } = setUp([], NEVER);
    changed("business-gstin", typed);
    expect(
      document.getElementById(input("business-gstin").getAttribute("aria-describedby") ?? "")?.textContent,
    ).toBe(reason);
  });

  it("in English gives the reason with the count as typed", () => {
    expect(gstinReasonText({ reason: "length", length: 16 })).toBe(
      "A GSTIN has 15 characters; this one has 16.",
    );
  });
});
