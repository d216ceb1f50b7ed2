// The feedback form: the three types, the title and the description, both typed on the
// platform's own keyboard.
import "../text-box.css";
import { FEEDBACK_TYPES } from "../../service/feedback-request";
import { phrase } from "../../texts/words";

export interface FeedbackForm {
  types: readonly HTMLInputElement[];
  title: HTMLInputElement;
  description: HTMLTextAreaElement;
}

function field(label: string, control: HTMLInputElement | HTMLTextAreaElement): HTMLElement {
  const row = document.createElement("div");
  row.className = "feedback-field";
  const text = document.createElement("label");
  text.className = "feedback-label";
  text.textContent = phrase(label);
  control.id = `feedback-${control.name}`;
  control.classList.add("text-box");
  text.htmlFor = control.id;
  row.append(text, control);
  return row;
}

export function buildFeedbackForm(panel: HTMLElement): FeedbackForm {
  const group = document.createElement("fieldset");
  group.className = "feedback-types";
  const legend = document.createElement("legend");
  legend.className = "feedback-label";
  legend.textContent = phrase("Feedback type:");
  group.append(legend);
  const types = FEEDBACK_TYPES.map((text, value) => {
    const option = document.createElement("label");
    option.className = "feedback-type";
    const radio = document.createElement("input");
    radio.type = "radio";
    radio.name = "feedbacktype";
    radio.value = String(value);
    radio.checked = value === 0;
    option.append(radio, phrase(text));
    group.append(option);
    return radio;
  });

  const title = document.createElement("input");
  title.type = "text";
  title.name = "title";
  title.placeholder = phrase("Title");
  title.autocomplete = "off";
  title.setAttribute("keypad", "native");

  const description = document.createElement("textarea");
  description.name = "description";
  description.rows = 10;
  description.placeholder = phrase("Description");
  description.setAttribute("keypad", "native");

  const card = document.createElement("div");
  card.className = "feedback-card";
  card.append(group, field("Enter title or subject:", title), field("Write description:", description));
  panel.replaceChildren(card);
  return { types, title, description };
}

export function chosenType(form: FeedbackForm): number {
  const chosen = form.types.find((t) => t.checked);
  return chosen ? Number(chosen.value) : 0;
}
