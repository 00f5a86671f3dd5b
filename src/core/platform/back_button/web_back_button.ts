import { BackButton } from "./back_button";

/**
 * Browser form: the browser's back walks the page's history, where the navigator keeps an entry
 * while back has something to do in the app; without one, back leaves the app by itself.
 */
export class WebBackButton extends BackButton {
  listen(): () => void {
    return () => {};
  }
}
