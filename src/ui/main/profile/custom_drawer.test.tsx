// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { profileCollaborators } from "../../../testing/profile_collaborators";
import { homeOptionsForTests } from "../../../testing/home_options_for_tests";
import { SignOut } from "../../../cubit/session/sign_out";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import uz from "../../../../public/assets/l10n/uz.json";
import { BaseDialogs } from "../../../core/dialog/base_dialogs";
import { Analytics } from "../../../core/platform/analytics/analytics";
import { ImagePicker } from "../../../core/platform/image_picker/image_picker";
import { HomeCubit } from "../../../cubit/home/home_cubit";
import { ProfileCubit } from "../../../cubit/profile/profile_cubit";
import { UserData, UserInfoResponse } from "../../../data/model/auth/user_info_response";
import { ServiceLocator } from "../../../di/service_locator";
import { RepositoryResult } from "../../../domain/repository/repository_result";
import { NavigationRoute } from "../../../routes/navigation_route";
import { FakeAccountRepository, registerSharedHolderFakes } from "../../../testing/account_fakes";
import { FakeMainRepository } from "../../../testing/fake_main_repository";
import { FakeNavigatorState } from "../../../testing/fake_navigator_state";
import { FakeAnalytics } from "../../../testing/platform/fake_analytics";
import { FakeImagePicker } from "../../../testing/platform/fake_image_picker";
import { loadLanguage, renderScreen } from "../../../testing/render_screen";
import { CustomDrawer } from "./custom_drawer";

/**
 * These are rebuilt before each test, so calls recorded by the repository and changes to the
 * profile state do not reach the next test.
 */
let repo: FakeAccountRepository;
let profile: ProfileCubit;
let registry: ServiceLocator;
let picker: FakeImagePicker;
/**
 * Read at the moment a dialog is shown, so a test may change an answer between two clicks. A
 * missing key resolves to undefined, which the drawer treats as a no.
 */
let answers: { logout?: boolean; delete?: boolean };

// Buttons are found by their Uzbek texts, so the language has to be loaded before the first
// render.
beforeAll(() => loadLanguage("uz"));
beforeEach(async () => {
  // The holder reaches the other shared holders through its own registry of stand-ins.
  const holders = new ServiceLocator();
  registerSharedHolderFakes(holders);
  holders.registerLazySingleton(Analytics, () => new FakeAnalytics());
  // One picker goes into both registries: the drawer asks its own registry whether the picked file
  // still exists, and must be asking the picker that produced it.
  picker = new FakeImagePicker();
  holders.registerLazySingleton(ImagePicker, () => picker);
  const route = new NavigationRoute();
  route.navigatorKey.current = new FakeNavigatorState();
  repo = new FakeAccountRepository({
    getUserInfo: () =>
      Promise.resolve(
        RepositoryResult.data(
          new UserInfoResponse({ success: true, data: new UserData({ uid: 7, name: "Ali" }) }),
        ),
      ),
    logout: () => Promise.resolve(),
    // Deletion is answered with a message instead of data, which is the refusal the deletion test
    // relies on.
    deleteAccount: () => Promise.resolve(RepositoryResult.message("Yo'q")),
  });
  // SignOut comes first because the profile holder takes it as an option; the step that clears the
  // profile is added afterwards because it needs the finished holder.
  const signOut = new SignOut(() => repo, route);
  profile = new ProfileCubit(route, repo, { signOut, ...profileCollaborators(holders) });
  signOut.addStep(() => profile.clear());
  // The user has to be loaded before a test renders: the sign-out cases tell the outcomes apart by
  // whether userData is still there.
  await profile.getProfile();
  registry = new ServiceLocator();
  registry.registerLazySingleton(ProfileCubit, () => profile);
  registry.registerLazySingleton(
    HomeCubit,
    () => new HomeCubit(new NavigationRoute(), new FakeMainRepository(), homeOptionsForTests()),
  );
  registry.registerLazySingleton(ImagePicker, () => picker);
  answers = {};
  BaseDialogs.installForTest({
    showLogoutDialog: () => Promise.resolve(answers.logout),
    showDeleteAccountDialog: () => Promise.resolve(answers.delete),
  });
});
afterEach(() => {
  cleanup();
  BaseDialogs.uninstallAll();
});

/**
 * Promise callbacks run before a zero-delay timer, so the chain from click through dialog to
 * repository settles first, and act applies the resulting React updates. A chain that waits on a
 * longer timer would not be finished here.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe("CustomDrawer", () => {
  // Undefined stands for a dialog closed without an answer. Only a strict true may sign out.
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])("a sign-out dialog answered %s signs out: %s", async (answer, signedOut) => {
    answers.logout = answer;
    renderScreen(<CustomDrawer />, { registry });
    fireEvent.click(screen.getByRole("button", { name: uz.logout }));
    await flush();
    // Both ends are checked: the repository was called, and the clearing step emptied the profile.
    // For the other answers neither may have happened.
    expect(repo.names().includes("logout")).toBe(signedOut);
    expect(profile.state.userData === undefined).toBe(signedOut);
  });

  it("deletes only after the dialog said yes, and a refusal keeps the user", async () => {
    renderScreen(<CustomDrawer />, { registry });
    answers.delete = false;
    fireEvent.click(screen.getByRole("button", { name: uz.delete }));
    await flush();
    // The first click was answered with no, so the repository must not have been reached yet; the
    // same rendered drawer is then clicked again with a yes.
    expect(repo.names()).not.toContain("deleteAccount");
    answers.delete = true;
    fireEvent.click(screen.getByRole("button", { name: uz.delete }));
    await flush();
    expect(repo.names()).toContain("deleteAccount");
    expect(profile.state.userData?.name).toBe("Ali");
  });

  it("shows the picked picture in place of the photo", async () => {
    picker.next = new File([new Uint8Array([1])], "me.png", { type: "image/png" });
    // A promise that never settles keeps the upload pending, so the checks run while the state
    // still holds the picked file.
    repo.impl.updatePhoto = () => new Promise(() => {});
    renderScreen(<CustomDrawer />, { registry });
    fireEvent.click(screen.getByRole("button", { name: uz.changePhoto }));
    await flush();
    const path = profile.state.file?.path ?? "";
    expect(screen.getByTestId("drawer-avatar").getAttribute("src")).toBe(path);
    // A missing file would have become an empty path above, and this turns that case down.
    expect(path).not.toBe("");
  });

  it("keeps the bottom bar's height free on the main page and takes the full height without the bar", () => {
    const { unmount } = renderScreen(<CustomDrawer />, { registry, context: { paddingBottom: 16 } });
    expect(screen.getByTestId("custom-drawer").style.height).toBe("calc(100% - 82px)");
    // The first drawer has to go before the second is rendered, since getByTestId throws when two
    // elements carry the same id.
    unmount();
    renderScreen(<CustomDrawer withoutBottomBar />, { registry });
    // The view writes the calc expression even when nothing is kept free, hence 0px and not a
    // plain 100%.
    expect(screen.getByTestId("custom-drawer").style.height).toBe("calc(100% - 0px)");
  });
});
