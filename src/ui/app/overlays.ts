import type { BottomSheetEntries } from "../../core/bottom_sheet/base_bottom_sheet";
import { BaseBottomSheet } from "../../core/bottom_sheet/base_bottom_sheet";
import type { DialogEntries } from "../../core/dialog/base_dialogs";
import { BaseDialogs } from "../../core/dialog/base_dialogs";
import { Launcher } from "../../core/platform/launcher/launcher";
import type { FeatureModules } from "../../routes/feature_modules";
import type { Registry } from "./registry";
import type * as OverlayContents from "./overlay_contents";

type Contents = typeof OverlayContents;

// The holders the profile and news dialogs need come with the main page's rows.
const holders = () => import("./overlay_holders");

/**
 * Installs every dialog and sheet opener; a missing one fails to compile. The contents load as one
 * chunk on the first open, so none of them weighs on the first page. Gives a function that removes
 * them again.
 */
export function installOverlays(registry: Registry, modules: FeatureModules): () => void {
  // A dialog may open over a first screen, before the rest of the texts have come.
  const contents = async (): Promise<Contents> =>
    (await Promise.all([import("./overlay_contents"), modules.texts()]))[0];
  /** An opener that loads the contents and hands its arguments to the one `pick` chooses. */
  const lazy =
    <A extends unknown[], R>(
      pick: (c: Contents) => (...args: A) => Promise<R>,
    ): ((...args: A) => Promise<R>) =>
    async (...args) =>
      pick(await contents())(...args);
  const openStore = (c: Contents) => () => c.AppFunctions.launchStore(registry.get(Launcher));

  const dialogs = {
    showSubscribeDialog: lazy((c) => c.openSubscribeDialog),
    showSubscribeForDownloadDialog: lazy((c) => c.openSubscribeForDownloadDialog),
    showEditProfileDialog: async (context) => {
      const [c, holder] = await Promise.all([
        contents(),
        holders().then((h) => h.profileHolder(registry, modules)),
      ]);
      return c.openEditProfileDialog(context, holder);
    },
    showPayAccountDialog: async (context, kind) => {
      const [c, holder] = await Promise.all([
        contents(),
        holders().then((h) => h.profileHolder(registry, modules)),
      ]);
      return c.openPayAccountDialog(context, kind, holder);
    },
    showPaymentDialog: lazy((c) => c.openPaymentDialog),
    showLogoutDialog: lazy((c) => c.openLogoutDialog),
    showDeleteAccountDialog: lazy((c) => c.openDeleteAccountDialog),
    showCaptchaDialog: lazy((c) => c.openCaptchaDialog),
    showNewsDialog: async (context, title, subtitle, button, seconds) => {
      const [c, keepHidden] = await Promise.all([
        contents(),
        holders().then((h) => h.newsChoiceStore(registry, modules)),
      ]);
      return c.openNewsDialog(context, { title, subtitle, button, seconds }, keepHidden);
    },
    showOptionalUpdateDialog: lazy((c) => (context) => c.openOptionalUpdateDialog(context, openStore(c))),
    showCompulsoryUpdateDialog: lazy((c) => (context) => c.openCompulsoryUpdateDialog(context, openStore(c))),
  } satisfies DialogEntries;

  const sheets = {
    showPaymentSheet: lazy((c) => c.openPaymentSheet),
    showCountriesCodeSheet: lazy((c) => c.openCountriesCodeSheet),
    showFilterSheet: lazy((c) => c.openFilterSheet),
  } satisfies BottomSheetEntries;

  const removeDialogs = BaseDialogs.install(dialogs);
  const removeSheets = BaseBottomSheet.install(sheets);
  return () => {
    removeDialogs();
    removeSheets();
  };
}
