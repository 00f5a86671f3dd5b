import { useCallback, useMemo } from "react";
import { useCubitState } from "../../../core/bloc/use_cubit_state";
import { AppConfig } from "../../../core/config/app_config";
import { BaseDialogs } from "../../../core/dialog/base_dialogs";
import { AppFunctions } from "../../../core/functions/app_functions";
import { useAppContext } from "../../../core/overlay/use_app_context";
import { ImagePicker } from "../../../core/platform/image_picker/image_picker";
import { HomeCubit } from "../../../cubit/home/home_cubit";
import { ProfileCubit } from "../../../cubit/profile/profile_cubit";
import { useRegistry, useService } from "../../app/registry_context";
import { CustomDrawerView } from "./custom_drawer_view";

export interface CustomDrawerProps {
  /**
   * True on the title page, which has no bottom bar: the drawer takes the full height. False (the
   * default) on the main page, where it keeps the bottom bar's height free at its bottom.
   */
  withoutBottomBar?: boolean;
}

/**
 * The account drawer: profile, balance and paid period, top-up, tariffs, language, support,
 * sign-out, deletion and version, from the shared profile holder. Put it in a page's end drawer.
 */
export function CustomDrawer({ withoutBottomBar = false }: CustomDrawerProps) {
  const registry = useRegistry();
  const profile = useService(ProfileCubit);
  const home = useService(HomeCubit);
  const state = useCubitState(profile);
  // The fallback flag changes with the feed's pages: redraw with them.
  const { categoryFallback } = useCubitState(home);
  const context = useAppContext();

  // The picked picture shows only while its file is still there.
  const picked = state.file;
  const pickedPhoto = useMemo(() => {
    if (!picked) return undefined;
    const exists =
      !registry.isRegistered(ImagePicker) || registry.get(ImagePicker).fileAt(picked.path) !== undefined;
    return exists ? picked.path : undefined;
  }, [picked, registry]);

  const onLogout = useCallback(async () => {
    if ((await BaseDialogs.showLogoutDialog(context)) === true) await profile.logout();
  }, [context, profile]);
  const onDelete = useCallback(async () => {
    if ((await BaseDialogs.showDeleteAccountDialog(context)) === true) await profile.deleteAccount();
  }, [context, profile]);

  return (
    <CustomDrawerView
      user={state.userData}
      pickedPhoto={pickedPhoto}
      locale={state.locale}
      isLoading={state.isLoading}
      tariffs={state.tariff}
      boughtTariff={state.boughtTariff}
      appVersion={state.appVersion}
      categoryFallback={categoryFallback}
      supportBotHandle={AppConfig.supportBotHandle}
      width={AppFunctions.getDrawerWidth(context)}
      headerHeight={AppFunctions.getProfileHeight(context)}
      bottomSpace={withoutBottomBar ? 0 : AppFunctions.bottomNavigationHeight(context)}
      tariffWidth={AppFunctions.getTariffWidth(context)}
      now={Date.now()}
      onPickImage={() => void profile.pickImage()}
      onEditProfile={() => void BaseDialogs.showEditProfileDialog(context)}
      onPayAccount={() => void profile.showPaymentType()}
      onBuyTariff={(id) => void profile.buyTariff(id)}
      onChangeLocale={(code) => void profile.changeLocale(code)}
      onOpenTelegram={() => void profile.openTelegram()}
      onLogout={() => void onLogout()}
      onDelete={() => void onDelete()}
      onRefresh={() => profile.getProfile()}
      onRetry={state.loadFailed && !state.userData ? () => void profile.getProfile() : undefined}
    />
  );
}

export default CustomDrawer;
