/*
 * Draws the whole account drawer from its props and reports each tap through a callback, leaving
 * dialogs, loading and account changes to the caller. On each render it picks the pictures,
 * decides whether the paid period is on, and asks useRowsNearView which tariff rows to build. The
 * paid flag then chooses between the end date and the expired text, and also decides whether a
 * bought tariff may be marked. A failed load or the category fallback removes the
 * balance-to-tariffs block, while language, support, sign-out and deletion stay within reach.
 */
import { useRef } from "react";
import { AppIcon } from "../../../core/controls/app_icon";
import { ContainerView } from "../../../core/controls/container_view";
import { CustomButton } from "../../../core/controls/custom_button";
import { CustomIconButton } from "../../../core/controls/custom_icon_button";
import { ModalProgressHUD } from "../../../core/controls/modal_progress_hud";
import { useRowsNearView } from "../../../core/controls/rows_near_view";
import { BaseFunctions } from "../../../core/functions/base_functions";
import { useTranslation } from "../../../core/l10n/use_translation";
import { appIcons, appPictures, assetUrl } from "../../../core/theme/app_assets";
import { DrawerName } from "./drawer_name";
import type { UserData } from "../../../data/model/auth/user_info_response";
import type { Tariff } from "../../../data/model/profile/tariff_response";
import { paidPeriodActive } from "./paid_period";
import { PullToRefresh } from "./pull_to_refresh";
import { LoadFailure } from "../../other/load_failure";
import "./custom_drawer.css";
import { ServerText } from "../../../core/controls/server_text";
import { shownChars } from "../../../core/controls/server_text_pieces";

export interface CustomDrawerViewProps {
  /**
   * Undefined while no account is loaded. The drawer still draws then, with an empty name, no
   * number after the id label and the pictures that ship with the app.
   */
  user: UserData | undefined;
  /** Address of the picture just picked, while it exists; it wins over the server photo. */
  pickedPhoto: string | undefined;
  /**
   * Compared with the two codes offered as buttons; another value leaves both of them unpressed.
   */
  locale: string;
  /**
   * Shows the busy overlay only when a user is already there, so a first load without a user does
   * not cover the drawer.
   */
  isLoading: boolean;
  /**
   * Laid out two to a row in the given order: row n holds items 2n and 2n + 1. A tariff without an
   * id is keyed by its position in this whole list, so its key does not change as the window
   * moves.
   */
  tariffs: readonly Tariff[];
  /** The tariff bought in this session: marked while the paid period runs. */
  boughtTariff?: string | undefined;
  appVersion: string;
  /** The feed fell back to a category: balance, period, top-up and tariffs are hidden. */
  categoryFallback: boolean;
  /**
   * Shown unchanged as the label of the button that calls onOpenTelegram.
   */
  supportBotHandle: string;
  /** Drawer size (`AppFunctions.getDrawerWidth`, `getProfileHeight`) and the bottom space it keeps free. */
  width: number;
  /**
   * Used as it is for the header's style, but rounded for the picture's height attribute, which
   * takes whole pixels.
   */
  headerHeight: number;
  /**
   * Subtracted from the full height in pixels: 82 gives calc(100% - 82px), and 0 lets the drawer
   * fill its parent.
   */
  bottomSpace: number;
  /** Tariff card width (`AppFunctions.getTariffWidth`). */
  tariffWidth: number;
  /** The clock, for whether the paid period is still on. */
  now: number;
  onPickImage: () => void;
  onEditProfile: () => void;
  onPayAccount: () => void;
  onBuyTariff: (id: string) => void;
  /**
   * Narrower than locale, because the buttons are built from exactly these two codes while the
   * current locale arrives as a plain string.
   */
  onChangeLocale: (code: "uz" | "ru") => void;
  onOpenTelegram: () => void;
  onLogout: () => void;
  /**
   * Called straight from the button with no question asked here. The caller has to confirm first,
   * as CustomDrawer does with its dialog for both sign-out and deletion.
   */
  onDelete: () => void;
  /**
   * Returns the promise of the load, unlike the other callbacks, and goes to PullToRefresh
   * unwrapped; wrapping it in a function that returns nothing would hide when the load ends.
   */
  onRefresh: () => Promise<void>;
  /** Set when the account did not load: its failure, with a way to load again, replaces the account rows. */
  onRetry?: () => void;
}

/** The profile picture: the picked one, else the server photo, else the pictures that ship with the app. */
function pictures(
  user: UserData | undefined,
  picked: string | undefined,
): { avatar: string; header: string } {
  // An empty path counts as no pick and falls through to the server photo.
  if (picked) return { avatar: picked, header: picked };
  const photo = user?.photo;
  // Covers a missing user, a user without a photo, and a photo sent as an empty string; without
  // the last check an empty path would be turned into an image address.
  if (photo !== undefined && photo !== "") {
    const address = BaseFunctions.getImage(photo);
    return { avatar: address, header: address };
  }
  // Only this case gives the avatar and the header different pictures: the logo in the small
  // frame, the profile picture behind it.
  return { avatar: assetUrl(appPictures.logo), header: assetUrl(appPictures.profile) };
}

/** A tariff row: the 132-high tile and the 8 below it. */
const tariffRowExtent = 140;

/** The account drawer's drawing, from the profile state; only tariff rows near the view are built. */
export function CustomDrawerView(props: CustomDrawerViewProps) {
  const { t } = useTranslation();
  const { user } = props;
  const picture = pictures(user, props.pickedPhoto);
  // Rounded up so that an odd last tariff gets its own row: 5 tariffs make 3 rows, and none make
  // 0.
  const rows = Math.ceil(props.tariffs.length / 2);
  const tariffList = useRef<HTMLUListElement>(null);
  // The range counts rows, not tariffs, so the slice below doubles it: first 1 and end 3 build
  // tariffs 2 to 5. For 3 rows the list then gets 140 of top padding and a height of 420 - 8 - 140
  // = 272, together 412 whichever row comes first. With no rows the sum would be -8, which is held
  // at 0. The hook runs even while the list is hidden, because React needs the same hooks on every
  // render; the ref is null then.
  const tariffRows = useRowsNearView(tariffList, rows, tariffRowExtent);
  // Counts whole minutes up to the end date: 90 seconds left is still paid, 59 seconds is not. A
  // missing or unreadable date counts as expired. The result is worked out only when the drawer
  // renders, from the clock value the caller passed, so it does not change by itself as time
  // passes.
  const paid = paidPeriodActive(user?.endDate, props.now);
  return (
    <div
      className="custom-drawer"
      style={{ width: props.width, height: `calc(100% - ${props.bottomSpace}px)` }}
      data-testid="custom-drawer"
    >
      <ModalProgressHUD busy={props.isLoading && user !== undefined} className="custom-drawer__hud">
        <PullToRefresh onRefresh={props.onRefresh} label={t("profile")} testId="drawer-scroll">
          <header className="custom-drawer__header" style={{ height: props.headerHeight }}>
            <img
              className="custom-drawer__header-picture"
              src={picture.header}
              alt=""
              width={Math.round(props.width)}
              height={Math.round(props.headerHeight)}
            />
            <span className="custom-drawer__header-shade" />
            <div className="custom-drawer__who">
              <div className="custom-drawer__avatar">
                <img src={picture.avatar} alt="" width={90} height={90} data-testid="drawer-avatar" />
                <button
                  type="button"
                  className="custom-drawer__add-photo"
                  aria-label={t("changePhoto")}
                  onClick={props.onPickImage}
                >
                  <AppIcon icon={appIcons.addPhoto} size={32} />
                </button>
              </div>
              <div className="custom-drawer__names">
                <DrawerName name={user?.name ?? ""} />
                <p className="custom-drawer__phone">
                  <ServerText text={BaseFunctions.phoneFormat(user?.phone)} maxChars={shownChars.label} />
                </p>
              </div>
            </div>
            <button
              type="button"
              className="custom-drawer__edit"
              aria-label={t("edit")}
              onClick={props.onEditProfile}
            >
              <AppIcon icon={appIcons.pencil} size={20} />
            </button>
          </header>
          <div className="custom-drawer__body">
            {props.onRetry && <LoadFailure onRetry={props.onRetry} fill={false} />}
            <div className="custom-drawer__id" hidden={props.onRetry !== undefined}>
              <ContainerView
                text={`${t("id")} ${user?.uid ?? ""}`}
                height={48}
                fontSize={20}
                color="var(--color-accent)"
              />
            </div>
            {!props.categoryFallback && !props.onRetry && (
              <>
                <div data-testid="drawer-balance">
                  <ContainerView
                    text={`${t("balance")}: ${user?.balance ?? ""} ${t("som")}`}
                    height={72}
                    fontSize={20}
                    color="var(--color-white)"
                  />
                </div>
                {paid ? (
                  <div className="custom-drawer__period" data-testid="drawer-period">
                    <span className="custom-drawer__period-title">{t("period")}</span>
                    <span className="custom-drawer__period-end">
                      {BaseFunctions.localDateTimeFormat(user?.endDate)}
                    </span>
                  </div>
                ) : (
                  <div data-testid="drawer-period">
                    <ContainerView
                      text={t("subscriptionExpired")}
                      height={48}
                      fontSize={15}
                      color="var(--color-white)"
                    />
                  </div>
                )}
                <CustomIconButton
                  icon={appIcons.money}
                  text={t("payAccount")}
                  onPressed={props.onPayAccount}
                />
                <ContainerView text={t("tariffs")} height={48} fontSize={20} color="var(--color-white)" />
                <ul
                  ref={tariffList}
                  className="custom-drawer__tariffs"
                  style={{
                    gridTemplateColumns: `repeat(2, ${props.tariffWidth}px)`,
                    // The rows not built above stand as padding; the list keeps its whole height.
                    paddingTop: tariffRows.first * tariffRowExtent,
                    height: Math.max(0, rows * tariffRowExtent - 8 - tariffRows.first * tariffRowExtent),
                  }}
                >
                  {props.tariffs.slice(tariffRows.first * 2, tariffRows.end * 2).map((tariff, i) => {
                    // The undefined check matters: without it, a tariff lacking an id would equal
                    // an unset boughtTariff and be marked. Requiring paid takes the mark away once
                    // the period has ended, even if the bought id is still in the state.
                    const active = paid && tariff.id !== undefined && tariff.id === props.boughtTariff;
                    // The mark is given in several ways so that it does not rest on looks alone: a
                    // class and a tick for the eye, aria-current and a visually hidden text for
                    // screen readers. The amount loses its fraction without rounding, so 19.9
                    // shows as 19, and a missing amount shows as 0.
                    return (
                      <li
                        key={tariff.id ?? tariffRows.first * 2 + i}
                        className={`custom-drawer__tariff${active ? " custom-drawer__tariff--active" : ""}`}
                        aria-current={active ? "true" : undefined}
                      >
                        <span className="custom-drawer__tariff-type">
                          {active && (
                            <AppIcon icon={appIcons.tick} size={16} className="custom-drawer__tariff-tick" />
                          )}
                          <ServerText
                            text={`${tariff.type ?? ""} ${t("monthly")}`}
                            maxChars={shownChars.label}
                          />
                          {active && <span className="visually-hidden">{`, ${t("activeTariff")}`}</span>}
                        </span>
                        <span className="custom-drawer__tariff-amount">{Math.trunc(tariff.amount ?? 0)}</span>
                        <CustomButton
                          text={t("subscribe")}
                          height={32}
                          onPressed={() => props.onBuyTariff(tariff.id ?? "")}
                        />
                      </li>
                    );
                  })}
                </ul>
              </>
            )}
            <div className="custom-drawer__languages" role="group" aria-label={t("language")}>
              {(["uz", "ru"] as const).map((code) => (
                <button
                  key={code}
                  type="button"
                  lang={code}
                  className={`custom-drawer__language${props.locale === code ? " custom-drawer__language--current" : ""}`}
                  aria-pressed={props.locale === code}
                  onClick={() => props.onChangeLocale(code)}
                >
                  {t(code)}
                </button>
              ))}
            </div>
            <p className="custom-drawer__connect">{t("connectUs")}</p>
            <button type="button" className="custom-drawer__support" onClick={props.onOpenTelegram}>
              {props.supportBotHandle}
            </button>
            <CustomButton
              text={t("logout")}
              color="var(--color-info)"
              textColor="var(--color-white)"
              margin={{ top: 16, right: 12, bottom: 12, left: 12 }}
              onPressed={props.onLogout}
            />
            <CustomButton
              text={t("delete")}
              color="var(--color-error)"
              textColor="var(--color-on-accent)"
              margin={{ top: 0, right: 12, bottom: 16, left: 12 }}
              onPressed={props.onDelete}
            />
            <p className="custom-drawer__version">{`${t("version")}: ${props.appVersion}`}</p>
          </div>
        </PullToRefresh>
      </ModalProgressHUD>
    </div>
  );
}
