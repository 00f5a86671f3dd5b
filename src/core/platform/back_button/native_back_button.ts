import { App } from "@capacitor/app";
import { BackButton } from "./back_button";

/**
 * Shell form: the system back takes the web view's history while it has an entry to go back to (the
 * navigator keeps one while back acts in the app), and so reaches the navigator's back handler as in a
 * browser; on the only page, with nothing to go back to, the app exits.
 */
export class NativeBackButton extends BackButton {
  constructor(private readonly historyBack: () => void = () => history.back()) {
    super();
  }

  listen(): () => void {
    const handle = App.addListener("backButton", ({ canGoBack }) => {
      if (canGoBack) this.historyBack();
      else void App.exitApp();
    });
    return () => void handle.then((listener) => listener.remove());
  }
}
