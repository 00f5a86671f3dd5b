// Every dialog and sheet, loaded as one chunk the first time any of them opens: all together they
// weigh a few kilobytes, while a separate chunk each would list each file in the first page's code.
export { openPaymentSheet } from "../../core/bottom_sheet/payment_bottom_sheet";
export { openCountriesCodeSheet } from "../../core/bottom_sheet/countries_code_bottom_sheet";
export { openFilterSheet } from "../../core/bottom_sheet/filter_bottom_sheet";
export { openCaptchaDialog } from "../../core/dialog/captcha_dialog";
export { openCompulsoryUpdateDialog } from "../../core/dialog/compulsory_update_dialog";
export { openDeleteAccountDialog } from "../../core/dialog/delete_account_dialog";
export { openEditProfileDialog } from "../../core/dialog/edit_profile_dialog";
export { openLogoutDialog } from "../../core/dialog/logout_dialog";
export { openNewsDialog } from "../../core/dialog/news_dialog";
export { openOptionalUpdateDialog } from "../../core/dialog/optional_update_dialog";
export { openPayAccountDialog } from "../../core/dialog/pay_account_dialog";
export { openPaymentDialog } from "../../core/dialog/payment_dialog";
export { openSubscribeDialog } from "../../core/dialog/subscribe_dialog";
export { openSubscribeForDownloadDialog } from "../../core/dialog/subscribe_for_download_dialog";
export { AppFunctions } from "../../core/functions/app_functions";
