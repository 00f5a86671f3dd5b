import type { Cubit } from "../bloc/cubit";
import type { TextController } from "../controllers/text_controller";

/** The flags of the profile state that the edit and top-up dialogs show. */
export interface ProfileDialogState {
  readonly nameError: boolean;
  readonly moneyError: boolean;
}

/**
 * What the edit and top-up dialogs read and call on the app-wide profile holder; they redraw on
 * each of its states. The holder closes the dialog itself once it accepts the name or the amount.
 */
export interface ProfileDialogHolder extends Pick<Cubit<ProfileDialogState>, "state" | "subscribe"> {
  readonly nameController: TextController;
  readonly moneyController: TextController;
  /** Clears the name error; called on every change of the name field. */
  changeName(): void;
  /** Clears the amount error; called on every change of the amount field. */
  changeMoney(): void;
  updateProfile(name: string): Promise<void>;
  /** `kind` is the provider kind 1..4. */
  payAccount(amountText: string, kind: number): Promise<void>;
}
