/*
 * Serves the checkout pages on which a user confirms a payment, and the text of the public offer.
 * Click and Apelsin links carry an account number and an amount, so opening one creates the
 * payment; Payme and Oson links name a payment that is already in the store. Both ways meet in
 * paymentPage, whose form posts to the confirm route, where the store settles the payment.
 * Refusals are HTML pages too, with a matching HTTP status.
 */
import { Hono } from "hono";
import type { Context } from "hono";
import type { AppEnv } from "../app_env";
import { escapeHtml } from "../http_helpers";
import { htmlPage } from "../html_page";
import type { EmulatorStore, Payment } from "../store";

const PROVIDER_NAMES: Record<Payment["provider"], string> = {
  click: "Click",
  payme: "Payme",
  apelsin: "Apelsin",
  oson: "Oson",
};

/**
 * Accepts 1 to 12 plain digits; a sign, a decimal point, a space or an empty string gives
 * undefined. Twelve digits stay far below 2^53, so Number is exact. Zero passes, which is why
 * callers test the lower bound themselves.
 */
function wholeNumber(raw: string | undefined): number | undefined {
  if (raw === undefined || !/^\d{1,12}$/.test(raw)) return undefined;
  return Number(raw);
}

function refusal(c: Context<AppEnv>, status: 400 | 404 | 409, text: string): Response {
  return c.html(htmlPage("To'lov", `<h1>To'lov</h1><p>${escapeHtml(text)}</p>`), status);
}

function paymentPage(c: Context<AppEnv>, store: EmulatorStore, payment: Payment): Response {
  const account = store.accounts.get(payment.userId);
  const name = PROVIDER_NAMES[payment.provider];
  // A paid payment gets no button again, for instance when its page is reloaded after confirming.
  if (payment.paid) return refusal(c, 409, "Bu to'lov allaqachon amalga oshirilgan.");
  // The form's address is absolute, so these routes have to be mounted under /pay for the button
  // to reach the confirm route.
  const body = `<h1>${escapeHtml(name)} orqali to'lov</h1>
<p>Hisob: ${escapeHtml(account ? `${account.name} (ID ${account.uid})` : "—")}</p>
<div class="amount" data-testid="amount">${payment.amount.toLocaleString("en-US").replace(/,/g, " ")} so'm</div>
<form method="post" action="/pay/confirm/${escapeHtml(payment.id)}"><button type="submit">To'lash</button></form>`;
  return c.html(htmlPage(`${name} — to'lov`, body));
}

export function paymentPages(store: EmulatorStore): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get("/click/services/pay/", (c) => {
    const amount = wholeNumber(c.req.query("amount"));
    const uid = wholeNumber(c.req.query("transaction_param"));
    // Both ids only have to be whole numbers; they are not compared with anything or kept.
    if (
      wholeNumber(c.req.query("service_id")) === undefined ||
      wholeNumber(c.req.query("merchant_id")) === undefined
    ) {
      return refusal(c, 400, "Xizmat ko'rsatilmagan.");
    }
    if (amount === undefined || amount < 1) return refusal(c, 400, "Summa noto'g'ri.");
    // The link knows the account by its uid, but a payment is created under _id, hence the lookup.
    const account = [...store.accounts.values()].find((a) => a.uid === uid);
    if (!account) return refusal(c, 404, "Hisob topilmadi.");
    return paymentPage(c, store, store.createPayment("click", account._id, amount));
  });

  // Apelsin gets the amount in hundredths of a som.
  app.get("/apelsin/open-service", (c) => {
    const amount = wholeNumber(c.req.query("amount"));
    const uid = wholeNumber(c.req.query("id"));
    if (wholeNumber(c.req.query("serviceId")) === undefined) return refusal(c, 400, "Xizmat ko'rsatilmagan.");
    // Only whole soms of at least 1 are taken: 1500000 becomes a payment of 15000, while 150 is
    // refused because it would leave half a som.
    if (amount === undefined || amount < 100 || amount % 100 !== 0)
      return refusal(c, 400, "Summa noto'g'ri.");
    const account = [...store.accounts.values()].find((a) => a.uid === uid);
    if (!account) return refusal(c, 404, "Hisob topilmadi.");
    return paymentPage(c, store, store.createPayment("apelsin", account._id, amount / 100));
  });

  // The pattern limits the first segment to the two providers whose links carry a payment id.
  app.get("/:provider{payme|oson}/:id", (c) => {
    const payment = store.payments.get(c.req.param("id"));
    // The provider in the path must match the stored one, so a Payme payment opened under /oson/
    // is not found.
    if (!payment || payment.provider !== c.req.param("provider")) return refusal(c, 404, "To'lov topilmadi.");
    return paymentPage(c, store, payment);
  });

  app.post("/confirm/:id", (c) => {
    // Any outcome other than "unknown" and "already" counts as a payment confirmed just now.
    const outcome = store.confirmPayment(c.req.param("id"));
    if (outcome === "unknown") return refusal(c, 404, "To'lov topilmadi.");
    if (outcome === "already") return refusal(c, 409, "Bu to'lov allaqachon amalga oshirilgan.");
    return c.html(
      htmlPage(
        "To'lov qabul qilindi",
        `<h1>To'lov qabul qilindi</h1><p>Hisobingiz to'ldirildi. Ilovaga qayting.</p>`,
      ),
    );
  });

  return app;
}

/**
 * The text is fixed and takes nothing from a request, so there is nothing to escape.
 */
export function offerPage(): string {
  return htmlPage(
    "Ommaviy oferta",
    `<h1>Ommaviy oferta va sertifikatlar</h1>
<p>Ushbu xizmatdan foydalanish orqali siz foydalanish shartlariga rozilik bildirasiz. Obuna to'lovlari hisobdagi
mablag'dan yechiladi; obuna muddati tugagach pullik kontent yopiladi.</p>
<p>Shaxsiy ma'lumotlar faqat xizmat ko'rsatish uchun ishlatiladi va uchinchi shaxslarga berilmaydi.</p>`,
  );
}
