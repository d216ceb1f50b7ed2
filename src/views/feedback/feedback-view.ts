// The feedback screen: the form, and sending it to the maker's service through the service proxy.
import "./feedback.css";
import type { Screen, ScreenContext, ScreenRow } from "../../navigation/screen";
import type { ScreenKit } from "../../platform/screen-kit";
import { InvokeApi, LoadApiProxy, StopWaitingForApi } from "../../service/api-proxy";
import { serviceConfig } from "../../service/config";
import { phrase, phraseStart } from "../../texts/words";
import { CreateHanlderForTapOrClick } from "../behaviours/pressed";
import { formPage, HomeExit, setFormBusy, startFormScreen } from "../form-page";
import { buildFeedbackForm, chosenType, type FeedbackForm } from "./feedback-form";
import { FeedbackSender } from "./feedback-sender";

export const page = () => formPage("feedback", "okFeedback");

export let FeedbackViewInstance: feedbackView | null = null;

export class feedbackView implements Screen {
  private form: FeedbackForm | null = null;
  private shown = true;
  private readonly exit: HomeExit;
  private readonly sender: FeedbackSender;
  private readonly kit: ScreenKit;

  constructor(
    private readonly container: HTMLElement,
    context: ScreenContext,
  ) {
    this.exit = new HomeExit(context.navigation);
    FeedbackViewInstance = this;
    const p = context.device;
    this.kit = p.kit;
    this.sender = new FeedbackSender({
      proxy: { load: LoadApiProxy, invoke: InvokeApi, stop: StopWaitingForApi },
      config: () => serviceConfig(p.host.appAddress()),
      readStored: (key) => p.store.getItem(key),
      deviceId: () => p.device.uuid(),
      screen: {
        setBusy: (on) => setFormBusy(this.container, on),
        // The sender's messages are its own texts; a refusal's reason from the service stays as sent.
        toast: (options) => void p.kit.toast({ ...options, text: phraseStart(options.text) }),
        goHome: () => this.exit.now(),
        isShown: () => this.shown && !this.exit.left,
      },
    });
  }

  private q<T extends HTMLElement = HTMLElement>(selector: string): T | null {
    return this.container.querySelector<T>(selector);
  }

  run(): void {
    startFormScreen(this.container, phrase("Feedback"), [], this.kit);
    const panel = this.q(".panel");
    if (panel) this.form = buildFeedbackForm(panel);
    CreateHanlderForTapOrClick(this.q(".okFeedback"), () => this.send());
    CreateHanlderForTapOrClick(this.q(".goback"), () => this.exit.back());
  }

  release(): void {
    this.shown = false;
    if (FeedbackViewInstance === this) FeedbackViewInstance = null;
  }

  private send(): void {
    const form = this.form;
    if (!form) return;
    this.sender.send({
      type: chosenType(form),
      title: form.title.value,
      description: form.description.value,
    });
  }
}

export function createScreen(container: HTMLElement, _row: ScreenRow, context: ScreenContext): Screen {
  return new feedbackView(container, context);
}
