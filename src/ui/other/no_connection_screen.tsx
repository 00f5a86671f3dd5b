import type { CSSProperties } from "react";
import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { Connectivity } from "../../core/platform/connectivity/connectivity";
import { SystemChrome } from "../../core/platform/system_chrome/system_chrome";
import { sl } from "../../di/service_locator";
import { NavigationRoute } from "../../routes/navigation_route";
import { useWillPop } from "../../routes/page_scope";

export const noConnectionPicture = `${import.meta.env.BASE_URL}assets/svg/no_connection.svg`;

/** Fetches the picture while the network is up, so the page can show it once it is not. */
export function preloadNoConnectionPicture(): void {
  const image = new Image();
  image.src = noConnectionPicture;
}

const background = "#1F2022";
const font = '"Poppins", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

const styles = {
  page: {
    display: "flex",
    flexDirection: "column",
    alignItems: "stretch",
    height: "100%",
    minHeight: "100dvh",
    boxSizing: "border-box",
    background,
  },
  picture: { display: "block", alignSelf: "center", maxWidth: "70%", height: "auto" },
  title: {
    margin: "32px 24px 0",
    color: "#FFFFFF",
    fontFamily: font,
    fontWeight: 700,
    fontSize: 20,
    textAlign: "center",
  },
  button: {
    margin: "0 24px 56px",
    height: 48,
    border: "none",
    borderRadius: 8,
    background: "#F09723",
    color: "#FFFFFF",
    fontFamily: font,
    fontSize: 15,
    cursor: "pointer",
  },
} satisfies Record<string, CSSProperties>;

const space = (weight: number): CSSProperties => ({ flex: `${weight} 1 0` });

/** Shown while the device is offline; it leaves only through its button, once the network is back. */
export function NoConnectionScreen() {
  const { t } = useTranslation();
  const checking = useRef(false);

  // The back action never leaves this page.
  useWillPop(() => false);

  useEffect(() => {
    if (sl.isRegistered(SystemChrome)) {
      sl.get(SystemChrome).setSystemUiStyle({ lightIcons: true, statusBarColor: background });
    }
  }, []);

  const retry = async () => {
    // A second tap while the first is answered must not pop the page below as well.
    if (checking.current) return;
    checking.current = true;
    let closing = false;
    try {
      closing = (await sl.get(Connectivity).check()) !== "none";
      if (closing) sl.get(NavigationRoute).goBack();
    } catch (error) {
      // No answer about the network: stay, as when offline; the next tap asks again.
      console.debug("Connectivity could not be read", error);
    } finally {
      // Once closing, later taps stay ignored so they cannot pop the page below.
      checking.current = closing;
    }
  };

  return (
    <div style={styles.page}>
      <div style={space(2)} />
      <img style={styles.picture} src={noConnectionPicture} alt="" />
      <div style={space(1)} />
      <p style={styles.title}>{t("connectionError")}</p>
      <div style={space(1)} />
      <button type="button" style={styles.button} data-testid="retry-connection" onClick={() => void retry()}>
        {t("repeatAgain")}
      </button>
    </div>
  );
}
