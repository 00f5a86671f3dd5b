import type { PaymentType } from "../../data/model/profile/payment_types_response";
import { useTranslation } from "../l10n/use_translation";
import type { AppContext } from "../overlay/app_context";
import { useAppContext } from "../overlay/use_app_context";
import { useOverlayTitleId } from "../overlay/overlay_entry_context";
import type { appPictures } from "../theme/app_assets";
import { appPictures as pictures, assetUrl } from "../theme/app_assets";
import { BottomSheetTopView } from "./bottom_sheet_top_view";
import { BottomSheetFrame } from "./bottom_sheet_frame";
import "./payment_bottom_sheet.css";

type ProviderLogo = (typeof appPictures)[keyof typeof appPictures];

/** The logo by the provider's name; an unknown provider still gets a tile, with the Apelsin logo. */
export function providerLogo(name: string | undefined): ProviderLogo {
  switch (name) {
    case "Payme":
      return pictures.payme;
    case "Click":
      return pictures.click;
    case "Oson":
      return pictures.oson;
    case "Paynet":
      return pictures.paynet;
    default:
      return pictures.apelsin;
  }
}

/** ceil(n / 2) rows of 100, the grid's edges, the system inset and the heading. */
export function paymentSheetHeight(providers: number, bottomInset: number): number {
  return Math.ceil(providers / 2) * 100 + 22 + bottomInset + 80;
}

/** The payment providers as a two-column grid of logo tiles; a tap chooses one. */
export function PaymentBottomSheet({
  providers,
  onChoose,
}: {
  providers: readonly PaymentType[];
  onChoose: (provider: PaymentType) => void;
}) {
  const { t } = useTranslation();
  const context = useAppContext();
  const titleId = useOverlayTitleId();
  return (
    <BottomSheetFrame
      className="payment-sheet"
      style={{ height: paymentSheetHeight(providers.length, context.paddingBottom) }}
      testId="payment-sheet"
    >
      <BottomSheetTopView title={t("selectPaymentType")} centerTitle titleId={titleId} />
      <ul className="payment-sheet__grid">
        {providers.map((provider, i) => (
          <li key={provider.id ?? i}>
            <button
              type="button"
              className="payment-sheet__tile"
              aria-label={provider.name ?? t("selectPaymentType")}
              onClick={() => onChoose(provider)}
            >
              <img src={assetUrl(providerLogo(provider.name))} alt="" draggable={false} />
            </button>
          </li>
        ))}
      </ul>
    </BottomSheetFrame>
  );
}

/** The chosen provider, or undefined when the sheet is dismissed. */
export function openPaymentSheet(
  context: AppContext,
  providers: readonly PaymentType[],
): Promise<PaymentType | undefined> {
  return context.overlay.showModalBottomSheet<PaymentType>((close) => (
    <PaymentBottomSheet providers={providers} onChoose={close} />
  ));
}
