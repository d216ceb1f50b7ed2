import { describe, expect, it } from "vitest";
import { CloneObject } from "../common/clone";
import { FsCode } from "../common/fs";
import { FaultyFileSystem } from "../common/fs-faulty";
import { MemoryFileSystem } from "../common/fs-memory";
import { copyOfDefaults, defaultAppSettings, type Settings } from "../common/settings-defaults";
import { holdSettings, type SettingsInForce } from "../common/settings-in-force";
import { settingsFromFile } from "../common/settings-repair";
import { firstLanguage } from "../texts/languages";
import { SETTINGS_FILE, SettingsStore } from "./settings-store";

/** A holder whose record differs from the defaults, so that putting the defaults in force shows. */
function heldBeforeStart(): SettingsInForce {
  const before = copyOfDefaults();
  before.wastage.sand = 99;
  return holdSettings(before);
}

function setup(dataFs: FaultyFileSystem | null = new FaultyFileSystem(new MemoryFileSystem())) {
  const alerts: string[] = [];
  const inForce = heldBeforeStart();
  const store = new SettingsStore({ dataFs, alert: (t) => alerts.push(t), inForce });
  return { store, alerts, fs: dataFs, inForce };
}

const DEFAULT_TEXT = JSON.stringify(defaultAppSettings);

describe("settings file format", () => {
  it("is compact JSON with members in the record's order", () => {
    expect(
      DEFAULT_TEXT.startsWith('{"version":"2.0","density":{"cement":1440,"sand":1550,"jelly12_5mm":1450'),
    ).toBe(true);
    expect(DEFAULT_TEXT).not.toMatch(/\s/);
    expect(DEFAULT_TEXT).toContain('"m7_5":{"name":"M7.5","default":false,"cement":1,"sand":4,"jelly":8}');
    expect(DEFAULT_TEXT).toContain(
      '"brickwork":{"bricksize":{"length":229,"height":114,"depth":76},"mortarratio"',
    );
    expect(DEFAULT_TEXT).toContain('"mortarpart":10,"steelpart":1,"jointmm":10}');
    expect(
      DEFAULT_TEXT.endsWith(
        '"tilework":{"mortarratio":{"cement":1,"sand":6},"tilegap":3},"method":"simple","dryfactor":{"mortar":1.33,"concrete":1.54},"units":"metric",' +
          '"labour":{"brickwork":{"mason":0.94,"helper":1.8,"bhisti":0.2},"solidblockwork":{"mason":0.94,"helper":1.8,"bhisti":0.2},' +
          '"aacwork":{"mason":0.94,"helper":1.8,"bhisti":0.2},"plainconcrete":{"mason":0.1,"helper":2.13,"bhisti":0.7},' +
          '"reinforcedconcrete":{"mason":0.24,"helper":2.5,"bhisti":0.9},"plaster":{"mason":0.1,"helper":0.14,"bhisti":0.01},' +
          '"tiling":{"mason":0.1,"helper":0.14,"bhisti":0.01}},"wages":{"mason":0,"helper":0,"bhisti":0},"crew":{"masons":1,"helpers":2},' +
          '"business":{"firm":"","address":"","phone":"","email":"","gstin":"","logo":{"type":"","data":"","width":0,"height":0},"terms":"","nextquote":1},"language":"en"}',
      ),
    ).toBe(true);
  });
});

describe("loading rule", () => {
  it.each([
    ["no file at all", null],
    ["an empty file", ""],
    ["text that is not JSON", "{not json"],
    ["version 1.0", JSON.stringify({ ...copyOfDefaults(), version: "1.0" })],
    ["no version", JSON.stringify({ density: { cement: 1 } })],
    ["a list", "[1,2]"],
    ["a number", "42"],
  ])("%s: the defaults come into force and are written", async (_what, content) => {
    const { store, fs, inForce } = setup();
    if (content !== null) await fs!.writeText(SETTINGS_FILE, content);
    const loaded = await store.loadSettings();
    expect(loaded).toEqual(defaultAppSettings);
    expect(inForce.current()).toBe(loaded);
    await store.written();
    expect(await fs!.readText(SETTINGS_FILE)).toBe(DEFAULT_TEXT);
  });

  it("the defaults are in force before their file is written, and a write issued meanwhile lands after them", async () => {
    let open = () => {};
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    // The first write (the defaults') holds until the gate opens; any later one would overtake it.
    class SlowFirstWrite extends MemoryFileSystem {
      private first = true;
      override async writeText(path: string, text: string): Promise<void> {
        if (this.first) {
          this.first = false;
          await gate;
        }
        return super.writeText(path, text);
      }
    }
    const fs = new SlowFirstWrite();
    const store = new SettingsStore({ dataFs: fs, alert: () => {}, inForce: heldBeforeStart() });
    expect(await store.loadSettings()).toEqual(defaultAppSettings);
    const changed = copyOfDefaults();
    changed.wastage.sand = 9;
    let continued = false;
    store.setSettings(changed, () => {
      continued = true;
    });
    let read: unknown = null;
    store.getSettings((record) => {
      read = record;
    });
    open();
    await store.written();
    await expect.poll(() => continued).toBe(true);
    expect(JSON.parse(await fs.readText(SETTINGS_FILE)).wastage.sand).toBe(9);
    await expect.poll(() => (read as Settings | null)?.wastage.sand).toBe(9);
  });

  it("a failed write of the defaults alerts with its code, and the defaults stay in force", async () => {
    const { store, fs, alerts, inForce } = setup();
    fs!.failNextWrite({ code: FsCode.QUOTA_EXCEEDED });
    expect(await store.loadSettings()).toEqual(defaultAppSettings);
    await store.written();
    expect(alerts).toEqual(["Error occurred while writing to file. Error code is: 10"]);
    expect(inForce.current()).toEqual(defaultAppSettings);
  });

  it("the next start reads the written record back unchanged", async () => {
    const { fs } = setup();
    const first = new SettingsStore({ dataFs: fs, alert: () => {}, inForce: heldBeforeStart() });
    await first.loadSettings();
    await first.written();
    const changed = copyOfDefaults();
    changed.wastage.sand = 7;
    await fs!.writeText(SETTINGS_FILE, JSON.stringify(changed));
    const { store, inForce } = setup(fs);
    expect((await store.loadSettings()).wastage.sand).toBe(7);
    expect(inForce.current().wastage.sand).toBe(7);
    expect(await fs!.readText(SETTINGS_FILE)).toBe(JSON.stringify(changed));
  });

  it.each([
    ["Hindi first", ["hi-IN", "en"], "hi"],
    ["English first", ["en-IN", "hi"], "en"],
  ])(
    "a first start with the browser's languages %s writes its language",
    async (_what, browser, expected) => {
      const { fs } = setup();
      const inForce = heldBeforeStart();
      const store = new SettingsStore({
        dataFs: fs,
        alert: () => {},
        inForce,
        firstLanguage: () => firstLanguage(browser),
      });
      expect((await store.loadSettings()).language).toBe(expected);
      await store.written();
      expect(JSON.parse(await fs!.readText(SETTINGS_FILE)).language).toBe(expected);
    },
  );

  it("a file written before there was a language opens in English, whatever the browser's", async () => {
    const { fs } = setup();
    const { language: _left, ...older } = copyOfDefaults();
    await fs!.writeText(SETTINGS_FILE, JSON.stringify(older));
    const store = new SettingsStore({
      dataFs: fs,
      alert: () => {},
      inForce: heldBeforeStart(),
      firstLanguage: () => "hi",
    });
    expect((await store.loadSettings()).language).toBe("en");
  });

  it("without file access the defaults are in force and nothing is written", async () => {
    const { store, alerts } = setup(null);
    expect(await store.loadSettings()).toEqual(defaultAppSettings);
    expect(alerts).toEqual([]);
  });
});

describe("mending a 2.0 record", () => {
  function mended(edit: (r: Record<string, unknown> & Settings) => void): Settings {
    const r = copyOfDefaults() as Record<string, unknown> & Settings;
    edit(r);
    return settingsFromFile(CloneObject(r))!;
  }

  it.each<[string, (r: Record<string, unknown> & Settings) => void, (s: Settings) => unknown, unknown]>([
    [
      "a missing leaf",
      (r) => delete (r.density as Partial<Settings["density"]>).steel,
      (s) => s.density.steel,
      7850,
    ],
    [
      "a mistyped leaf",
      (r) => ((r.wastage as Record<string, unknown>).sand = "lots"),
      (s) => s.wastage.sand,
      5,
    ],
    ["a missing branch", (r) => delete (r as Partial<Settings>).tilework, (s) => s.tilework.tilegap, 3],
    [
      "a branch of the wrong kind",
      (r) => ((r as Record<string, unknown>).brickwork = [1, 2]),
      (s) => s.brickwork.bricksize.length,
      229,
    ],
    [
      "a mistyped text",
      (r) => ((r.concretework.volumetric.ratiomix.default as unknown as Record<string, unknown>).path = 5),
      (s) => s.concretework.volumetric.ratiomix.default.path,
      "m5",
    ],
    [
      "a mistyped flag",
      (r) =>
        ((r.concretework.volumetric.ratiomix.ratios.m10 as unknown as Record<string, unknown>).default =
          "no"),
      (s) => s.concretework.volumetric.ratiomix.ratios.m10?.default,
      false,
    ],
  ])("%s is filled from the defaults", (_what, edit, pick, want) => {
    expect(pick(mended(edit))).toEqual(want);
  });

  it("keeps every valid value the user set, and the members' order", () => {
    const s = mended((r) => {
      r.wastage.sand = 0;
      r.density.cement = 1500;
      delete (r.gravity as Partial<Settings["gravity"]>).grout;
      r.concretework.volumetric.ratiomix.default = { path: "m20", cement: 1, sand: 1.5, jelly: 3 };
    });
    expect(s.wastage.sand).toBe(0);
    expect(s.density.cement).toBe(1500);
    expect(s.gravity.grout).toBe(0);
    expect(s.concretework.volumetric.ratiomix.default.path).toBe("m20");
    expect(Object.keys(s)).toEqual(Object.keys(defaultAppSettings));
  });

  it("keeps unknown members and drops malformed extra mix standards' bad leaves", () => {
    const s = mended((r) => {
      (r as Record<string, unknown>).extra = { keep: true };
      (r.concretework.volumetric.ratiomix.ratios as Record<string, unknown>).m30 = {
        name: "M30",
        cement: "x",
      };
    });
    expect((s as unknown as Record<string, unknown>).extra).toEqual({ keep: true });
    expect(s.concretework.volumetric.ratiomix.ratios.m30).toEqual({
      name: "M30",
      default: false,
      cement: 1,
      sand: 5,
      jelly: 10,
    });
  });

  it.each(["valueOf", "constructor", "toString", "__proto__"])(
    "keeps an extra mix standard named %s like any other",
    (name) => {
      // Written as file text, as a user's file would hold it: an object literal would not make "__proto__" a member.
      const text = JSON.stringify(copyOfDefaults()).replace(
        '"ratios":{',
        `"ratios":{"${name}":{"name":"M${name}","default":false,"cement":1,"sand":2,"jelly":3},`,
      );
      const ratios = settingsFromFile(JSON.parse(text))!.concretework.volumetric.ratiomix.ratios;
      expect(Object.hasOwn(ratios, name)).toBe(true);
      expect(Object.getOwnPropertyDescriptor(ratios, name)?.value).toEqual({
        name: `M${name}`,
        default: false,
        cement: 1,
        sand: 2,
        jelly: 3,
      });
      expect(Object.keys(ratios)).toEqual(["m5", "m7_5", "m10", "m15", "m20", "m25", name]);
    },
  );
});

describe("setSettings", () => {
  it("calls its continuation only once the record is committed", async () => {
    const { store, fs } = setup();
    const changed = copyOfDefaults();
    changed.tilework.tilegap = 4;
    const seen = await new Promise<string>((resolve) => {
      store.setSettings(changed, () => fs!.readText(SETTINGS_FILE).then(resolve));
    });
    expect(JSON.parse(seen).tilework.tilegap).toBe(4);
  });

  it("a failed write alerts with its code, skips the continuation and keeps the old file", async () => {
    const { store, fs, alerts } = setup();
    await fs!.writeText(SETTINGS_FILE, DEFAULT_TEXT);
    fs!.failNextWrite({ code: FsCode.QUOTA_EXCEEDED, afterChars: 10 });
    let continued = false;
    store.setSettings(copyOfDefaults(), () => {
      continued = true;
    });
    await expect.poll(() => alerts.length).toBe(1);
    expect(alerts[0]).toBe("Error occurred while writing to file. Error code is: 10");
    expect(continued).toBe(false);
    expect(await fs!.readText(SETTINGS_FILE)).toBe(DEFAULT_TEXT);
  });

  it("a settings file that cannot be opened alerts with the reading text", async () => {
    const { store, fs, alerts } = setup();
    await fs!.makeFolder("/settings.qv/");
    let got: unknown = "untouched";
    store.getSettings((r) => {
      got = r;
    });
    await expect.poll(() => alerts.length).toBe(1);
    expect(alerts[0]).toBe("Error occurred while reading settings. Error code is: 11");
    expect(got).toBe("untouched");
  });
});
