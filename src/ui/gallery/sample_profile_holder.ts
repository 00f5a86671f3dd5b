/*
 * Runs the checks behind the profile dialogs in memory. A refused entry raises its error flag and
 * leaves the dialog open; an accepted one closes the dialog and then reports. An edit clears only
 * its own field's flag.
 */
import { Cubit } from "../../core/bloc/cubit";
import { stateOf } from "../../core/bloc/state_of";
import { TextController } from "../../core/controllers/text_controller";
import type { ProfileDialogHolder, ProfileDialogState } from "../../core/dialog/profile_dialog_holder";

class SampleProfileState extends stateOf<ProfileDialogState>({ nameError: false, moneyError: false }) {}

/**
 * A stand-in for the profile holder in the gallery: the same checks (an empty name, an amount
 * under 2 000), and instead of a server call it reports what would have been sent.
 */
export class SampleProfileHolder extends Cubit<SampleProfileState> implements ProfileDialogHolder {
  readonly nameController = new TextController("Aziz");
  readonly moneyController = new TextController();

  constructor(
    private readonly closeDialog: () => void,
    private readonly report: (text: string) => void,
  ) {
    super(new SampleProfileState());
  }

  changeName(): void {
    this.emit(this.state.copyWith({ nameError: false }));
  }

  changeMoney(): void {
    this.emit(this.state.copyWith({ moneyError: false }));
  }

  updateProfile(name: string): Promise<void> {
    if (name === "") {
      this.emit(this.state.copyWith({ nameError: true }));
    } else {
      this.closeDialog();
      this.report(`name: ${name}`);
    }
    return Promise.resolve();
  }

  payAccount(amountText: string, kind: number): Promise<void> {
    // Clears the field whether or not the amount passes; the check below works on the text passed
    // in.
    this.moneyController.text = "";
    // Keeps the digits only: "5 000" becomes 5000 and passes, "1 999" becomes 1999 and fails. Text
    // without digits becomes 0 and is refused too.
    const amount = Number(amountText.replace(/\D/g, ""));
    if (amountText === "" || amount < 2000) {
      this.emit(this.state.copyWith({ moneyError: true }));
    } else {
      this.closeDialog();
      this.report(`amount: ${amount}, kind: ${kind}`);
    }
    return Promise.resolve();
  }
}
