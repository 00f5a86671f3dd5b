import { BackButton } from "../../core/platform/back_button/back_button";

/** Counts who listens to the system back. */
export class FakeBackButton extends BackButton {
  listening = 0;

  listen(): () => void {
    this.listening++;
    return () => this.listening--;
  }
}
