// Test-only screens that use every shared behaviour: numbered and unnumbered sections, fields on
// each keypad, a natively typed field, a footer, an action sheet, a popup and toasts. They exist
// only in the test bundle, never in the app's view table.
import { backControlMarkup, headerMarkup, titleMarkup } from "../../src/views/page-parts";

const field = (name: string, label: string, extra = "") =>
  `<label class="kit-field">${label}<input type="text" name="${name}" placeholder="0" ${extra}></label>`;

const filler = Array.from(
  { length: 14 },
  (_, i) => `<p class="kit-filler">Line ${i + 1} of a long section that makes the panel scroll.</p>`,
).join("");

export const kitCheckPage =
  headerMarkup({ left: backControlMarkup(), middle: titleMarkup(true) }) +
  '<main class="panel">' +
  '<div class="expandable" nexpandable="1"><button type="button" class="formGroupHead">Numbers</button>' +
  '<div class="formGroupBody">' +
  field("length", "Length (m)") +
  field("count", "Count") +
  field("wastage", "Wastage (%)") +
  field("code", "Code", 'maxlength="4"') +
  "</div></div>" +
  '<div class="expandable" nexpandable="2"><button type="button" class="formGroupHead">Names</button>' +
  '<div class="formGroupBody">' +
  '<label class="kit-field">Name<input type="text" name="title" placeholder="Untitled"></label>' +
  '<label class="kit-field">Note<input type="text" name="note" keypad="native" placeholder="Note"></label>' +
  "</div></div>" +
  '<div class="expandable" nexpandable="3"><button type="button" class="formGroupHead">Long section</button>' +
  `<div class="formGroupBody">${filler}</div></div>` +
  '<div class="expandable"><button type="button" class="formGroupHead">Unnumbered section</button>' +
  '<div class="formGroupBody"><p>Never recorded.</p></div></div>' +
  '<div class="kit-actions">' +
  '<button type="button" class="kit-button" name="sheet">Open sheet</button>' +
  '<button type="button" class="kit-button" name="ask">Ask</button>' +
  '<button type="button" class="kit-button" name="toast-timed">Timed toast</button>' +
  '<button type="button" class="kit-button" name="toast-kept">Kept toast</button>' +
  '<button type="button" class="kit-button" name="next">Next screen</button>' +
  "</div>" +
  '<ol class="kit-log" aria-label="Events"></ol>' +
  "</main>" +
  '<footer class="footer"><span class="kit-footer">Footer</span></footer>';

export const kitNextPage =
  headerMarkup({ left: backControlMarkup(), middle: titleMarkup(false) }) +
  '<main class="panel"><p class="kit-next">The screen after the kit check.</p></main>';
