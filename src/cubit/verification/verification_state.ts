import { stateOf } from "../../core/bloc/state_of";

export interface VerificationStateFields {
  readonly codeError: boolean;
  readonly isLoading: boolean;
}

/** The SMS code screen's flags; the code itself lives in the holder's controller. */
export class VerificationState extends stateOf<VerificationStateFields>({
  codeError: false,
  isLoading: false,
}) {
  /** Always "". */
  readonly code = "";
}
