// The choosers of the editors through their heads: every shape of every editor, the ways of
// giving an arch's or a circular wall's length, thickness multiples, mixes and ratios.
import type { EditorScreen } from "./pages/editor";
import { accept, type KindCard, newItem } from "./support/editing";
import { expect, test } from "./support/test";

/**
 * Both arch shapes show these labels in each editor that offers them, so the tables below share
 * one list.
 */
const ARCH = ["Mean length of arch side:", "Enter breadth of the arch:"];
/**
 * Pairs of a shape's head and the field labels it must show. The order matters: the solid block
 * entry below takes `slice(2)` to leave out the rectangular and square rows, so a new row belongs
 * after those two.
 */
const MASONRY_SHAPES: [string, string[]][] = [
  ["Rectangular shape", ["Enter length of brick structure (horizantal measurement):"]],
  ["Square shape", ["Enter side length of brick structure:"]],
  ["Segmental arch shape", ARCH],
  ["Semicicular arch shape", ARCH],
  [
    "Circular wall shape",
    ["Circumference of circular side:", "Enter height of circular side (vertical measurement):"],
  ],
  [
    "Circular pillar shape",
    ["Enter diameter of the pillar:", "Enter height of pillar (vertical measurement):"],
  ],
  [
    "Square pillar shape",
    ["Enter side length of the square shape:", "Enter height of pillar (vertical measurement):"],
  ],
];

/**
 * Each entry is the editor's card, the section that holds its shapes, and the shapes in the order
 * they are tapped. The label lists needn't be complete, since a field that isn't listed is simply
 * not checked. In the concrete, plaster and tile lists the rectangular shape comes last, so it is
 * reached by switching back from another shape.
 */
const SHAPES: [KindCard, string, [string, string[]][]][] = [
  ["brick", "Brick structure dimensions", MASONRY_SHAPES],
  [
    "solidBlock",
    "Solid block structure dimensions",
    [["Square shape", ["Enter side length of solid block strcture:"]], ...MASONRY_SHAPES.slice(2)],
  ],
  [
    "aeratedBlock",
    "AAC structure dimensions",
    [["Rectangular shape", ["Enter length of AAC structure (horizantal measurement):"]]],
  ],
  [
    "concrete",
    "Concrete structure dimensions",
    [
      [
        "Square shape",
        ["Enter side length of concrete structure:", "Enter thickness/depth of the concrete structure:"],
      ],
      ["Segmental arch shape", ARCH],
      ["Semicicular arch shape", ARCH],
      ["Circular wall shape", ["Circumference of circular side:"]],
      ["Circular pillar shape", ["Enter diameter of the pillar:"]],
      ["Square pillar shape", ["Enter side length of the square shape:"]],
      ["Rectangular shape", ["Enter length of concrete structure (horizantal measurement):"]],
    ],
  ],
  [
    "plaster",
    "Plaster area dimensions",
    [
      ["Square shape", ["Enter side length of plaster area:", "Enter thickness/depth of the plaster:"]],
      ["Circular shape", ["Enter diameter of the plaster area:"]],
      ["Segmental arch shape", ARCH],
      ["Semicicular arch shape", ARCH],
      ["Circular wall/pillar shape", ["Circumference of circular side:"]],
      ["Rectangular shape", ["Enter length of plaster area (horizantal measurement):"]],
    ],
  ],
  [
    "tile",
    "Tile area dimensions",
    [
      ["Square shape", ["Enter side length of tile area:", "Enter gap between tiles:"]],
      [
        "Rectangular shape",
        ["Enter length of tile area (horizantal measurement):", "Enter gap between tiles:"],
      ],
    ],
  ],
];

/**
 * Keyed by the shape's head text, so a head reworded in the tables above must be reworded here
 * too, or its ways of giving the length would be skipped without a failure. Direct entry comes
 * last in each list, so it is chosen after another way has been active.
 */
const LENGTH_HEADS: Record<string, string[]> = {
  "Segmental arch shape": [
    "Enter radius and angle [when you dont have mean length]",
    "Enter span and angle [when you dont have mean length]",
    "Enter mean length directly",
  ],
  "Semicicular arch shape": [
    "Enter radius [when you dont have mean length]",
    "Enter span [when you dont have mean length]",
    "Enter mean length directly",
  ],
  "Circular wall shape": ["Enter radius [when you dont have circumference]", "Enter circumference directly"],
  "Circular wall/pillar shape": [
    "Enter radius [when you dont have circumference]",
    "Enter circumference directly",
  ],
};

/**
 * Checks that the label is chosen and that nothing beside it is. `expectChosen` looks at the named
 * option, so two options left pressed together would need the count below to be noticed.
 */
async function expectOneChosen(editor: EditorScreen, label: string): Promise<void> {
  await editor.expectChosen(label);
  // The head's siblings are shown with their arrow, not the check.
  const option = editor.head(label).locator("xpath=..");
  // From the option this goes up to the group and counts the pressed buttons that are direct
  // children of the group's options. The chosen option is part of that count, hence 1 and not 0.
  // Buttons nested deeper, such as the length choices inside a shape, are not counted.
  await expect(option.locator("xpath=../*/button[@aria-pressed='true']")).toHaveCount(1);
}

for (const [card, section, shapes] of SHAPES) {
  test(`every shape head of the ${card} editor shows its own fields`, async ({ app }) => {
    const { editor } = await newItem(app, card);
    await editor.open(section);
    for (const [head, labels] of shapes) {
      await editor.choose(head);
      await expectOneChosen(editor, head);
      for (const label of labels) {
        // Some labels belong to several shapes, for example the pillar height of the circular and
        // the square pillar. Filtering by visibility keeps fields of shapes that aren't chosen out
        // of the count, and a count of 1 also catches a label shown twice.
        await expect(
          editor.section(section).getByText(label, { exact: true }).filter({ visible: true }),
        ).toHaveCount(1);
      }
      // Shapes without an entry, such as the pillars, fall back to an empty list and skip this
      // loop.
      for (const lengthHead of LENGTH_HEADS[head] ?? []) {
        await editor.choose(lengthHead);
        await expectOneChosen(editor, lengthHead);
      }
    }
  });
}

const VOLUME = "Volume of brick work [cement, sand, bricks, steel if reinforced]";

test("a segmental arch by radius and angle, and by span and angle; a semicircular one by span", async ({
  app,
}) => {
  const { editor } = await newItem(app, "brick");
  // Both sections are needed: one holds the fields that are typed into, the other the volume that
  // is read after each change.
  await editor.open("Brick structure dimensions", "Bill of materials for this brick structure");
  await editor.choose("Segmental arch shape");
  await editor.enter("Enter breadth of the arch:", "1");
  await editor.enter("Enter mean length (m):", "2");
  // 2 × 1 × 0.229
  await expect(editor.values(VOLUME)).toHaveText(["0.46"]);
  await editor.choose("Enter radius and angle [when you dont have mean length]");
  // A newly chosen way of giving the length starts with an empty radius. The 0.1145 in the sums
  // below is half of the 0.229 m thickness: it is added to the radius so that the length is taken
  // along the middle of the wall.
  await expect(editor.field("Enter radius of the arch:")).toHaveValue("");
  await editor.enter("Enter radius of the arch:", "3");
  await editor.enter("Enter angle at the centre of the arch:", "60");
  // L = 2 × 3.14 × (3 + 0.1145) × 60 / 360 = 3.2598; × 1 × 0.229
  await expect(editor.values(VOLUME)).toHaveText(["0.75"]);
  await editor.choose("Enter span and angle [when you dont have mean length]");
  // The angle is shared by the two ways that need one, so the 60 typed with the radius is still
  // there and only the span has to be entered.
  await expect(editor.field("Enter angle at the centre of the arch:")).toHaveValue("60");
  await editor.enter("Enter span of the arch:", "2");
  // r = 1 / sin 30° = 2; L = 2 × 3.14 × 2.1145 × 60 / 360 = 2.2132; × 0.229
  await expect(editor.values(VOLUME)).toHaveText(["0.51"]);
  await editor.choose("Enter mean length directly");
  // Going back to direct entry brings back neither the 2 typed at the start nor the 2.2132 worked
  // out from the span.
  await expect(editor.field("Enter mean length (m):")).toHaveValue("");

  await editor.choose("Semicicular arch shape");
  // The breadth is typed again for the semicircular arch, as its volume depends on it just as the
  // segmental one's did.
  await editor.enter("Enter breadth of the arch:", "1");
  await editor.choose("Enter span [when you dont have mean length]");
  await editor.enter("Enter span of the arch:", "2");
  // r = 1; L = 3.14 × 1.1145 = 3.4995; × 1 × 0.229
  await expect(editor.values(VOLUME)).toHaveText(["0.80"]);
  // A semicircle has a fixed angle, so no angle may be asked for. The visibility filter lets a
  // hidden field of the segmental arch stay in the page without failing this.
  await expect(
    editor.root.getByLabel("Enter angle at the centre of the arch:").filter({ visible: true }),
  ).toHaveCount(0);
});

test("a circular wall by its radius", async ({ app }) => {
  const { editor } = await newItem(app, "brick");
  await editor.open("Brick structure dimensions", "Bill of materials for this brick structure");
  // The shape has to be chosen before the radius option, which belongs to it. The height is a
  // field of the shape itself and is multiplied with whatever circumference results.
  await editor.choose("Circular wall shape");
  await editor.choose("Enter radius [when you dont have circumference]");
  await editor.enter("Enter radius of the circular side(m):", "2");
  await editor.enter("Enter height of circular side (vertical measurement):", "3");
  // P = 2 × 3.14 × (2 + 0.1145) = 13.2791; × 3 × 0.229
  await expect(editor.values(VOLUME)).toHaveText(["9.12"]);
});

test("thickness multiples and a custom thickness; a shape switched away and back keeps its values", async ({
  app,
}) => {
  const { master, editor } = await newItem(app, "brick");
  await editor.open("Brick structure dimensions", "Bill of materials for this brick structure");
  await editor.enter("Enter length of brick structure (horizantal measurement):", "10");
  await editor.enter("Enter height of brick structure (vertical measurement):", "3");
  // The wall is 10 × 3 = 30 m², and one brick length is 0.229 m: double gives 30 × 0.458 = 13.74,
  // triple 30 × 0.687 = 20.61. Single comes last because a new editor already starts on it, so its
  // 6.87 has to be reached by a real change.
  for (const [head, volume] of [
    ["Double brick length size", "13.74"],
    ["Triple brick length size", "20.61"],
    ["Single brick length size", "6.87"],
  ] as const) {
    await editor.choose(head);
    await expect(editor.values(VOLUME)).toHaveText([volume]);
  }
  await editor.choose("Customize thickness");
  // Typed in millimetres while the wall is in metres: 30 × 0.3 = 9.00.
  await editor.enter("Enter thickness of brick structure (mm):", "300");
  await expect(editor.values(VOLUME)).toHaveText(["9.00"]);

  await editor.choose("Square shape");
  // The square has its own side length, still empty, so the volume falls to zero instead of
  // reusing the rectangle's 10 × 3.
  await expect(editor.values(VOLUME)).toHaveText(["0.00"]);
  await editor.choose("Rectangular shape");
  // Length and height survive the round trip through the square shape, but the custom 300 mm does
  // not, as the checks below show.
  await expect(editor.field("Enter length of brick structure (horizantal measurement):")).toHaveValue("10");
  await expect(editor.field("Enter height of brick structure (vertical measurement):")).toHaveValue("3");
  // Chosen again, the shape starts from one unit length.
  await editor.expectChosen(
    "Predefined thickness [using no.of bricks in length position]",
    "Single brick length size",
  );
  await expect(editor.values(VOLUME)).toHaveText(["6.87"]);
  // Double is chosen before OK so that the accepted structure differs from what a newly chosen
  // shape starts with. Otherwise the check after reopening couldn't tell a stored thickness from a
  // reset one.
  await editor.choose("Double brick length size");
  await accept(app, editor);

  await master.open("Brick structures");
  await master.item("Brick structure-1").locator(".master-item-name").tap();
  await app.settled();
  await editor.open("Brick structure dimensions");
  // Opening a listed structure must not count as choosing its shape again, which would put the
  // thickness back to a single brick.
  await editor.expectChosen("Rectangular shape", "Double brick length size");
});

test("concrete mixes: a standard row, typed ratios, and the default mix when standards are chosen again", async ({
  app,
}) => {
  const { editor } = await newItem(app, "concrete");
  await editor.open("Mortar ratio - Cement : Sand : Jelly", "Concrete structure dimensions");
  await editor.open("Bill of materials for this concrete structure");
  await editor.enter("Enter length of concrete structure (horizantal measurement):", "3");
  await editor.enter("Enter height of concrete structure (vertical measurement):", "3");
  // 200 mm is 0.2 m, so the volume used in the sums below is 3 × 3 × 0.2 = 1.8 m³.
  await editor.enter("Enter thickness/depth of the concrete structure:", "200");
  const rows = editor.root.locator(".ratiooption");
  await expect(rows.locator(".mixName")).toHaveText(["M5", "M7.5", "M10", "M15", "M20", "M25"]);
  // `hasText` matches part of the text, which is enough here because M20 occurs in one row. The
  // following check makes sure the selection really moved before any quantity is read.
  await rows.filter({ hasText: "M20" }).tap();
  await expect(editor.root.locator(".ratiooption.selected .mixName")).toHaveText("M20");
  // 1 / 5.5 × 1.8 m³ with 3 % wastage: 0.3371 m³, 485.41 kg
  await expect(editor.values("Quantity of cement required")).toHaveText(["0.34", "11.90", "485.41", "10"]);
  await editor.choose("Enter values for ratios");
  // The typed ratios start from the selected row, M20's 1 : 1.5 : 3, whose sum of 5.5 is the
  // divisor in the cement figure above.
  await expect(editor.field("Enter ratio of cement:")).toHaveValue("1");
  await expect(editor.field("Enter ratio of sand:")).toHaveValue("1.5");
  await expect(editor.field("Enter ratio of jelly:")).toHaveValue("3");
  await editor.enter("Enter ratio of sand:", "5");
  // With 1 : 5 : 10 the parts add up to 16, so cement is 1.8 / 16 × 1.03 = 0.1159 m³.
  await editor.enter("Enter ratio of jelly:", "10");
  // Typed 1 : 5 : 10 is M5's mix: the worked example's cement.
  await expect(editor.values("Quantity of cement required")).toHaveText(["0.12", "4.09", "166.86", "3"]);
  await editor.choose("Choose from standards");
  await expect(editor.root.locator(".ratiooption.selected .mixName")).toHaveText("M5");
});
