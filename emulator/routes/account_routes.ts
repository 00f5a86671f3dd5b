/*
 * Builds the routes for the profile, tariffs, payment starts and the published app version. Every
 * route but the version one passes through `auth`, which puts the signed-in account in the context
 * for the handler to read or change. Input is checked before the store or photo storage is
 * touched, and refusals are mostly thrown as `HttpError`. The payment routes only create a payment
 * and return the address of its page; they do not change the balance themselves.
 */
import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import type { AppEnv } from "../app_env";
import { HttpError, intField, pagesOrigin, readJsonObject, requireAuth, textField } from "../http_helpers";
import { MAX_PHOTO_BYTES } from "../photo_storage";
import type { PhotoStorage } from "../photo_storage";
import type { EmulatorStore } from "../store";

/**
 * Counted in whole som. The Payme route multiplies it by 100 because its amounts arrive in
 * hundredths.
 */
const MAX_TOP_UP_SOM = 100_000_000;

export function accountRoutes(store: EmulatorStore, photos: PhotoStorage): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const auth = requireAuth(store);

  app.get("/extra/mobile/version/sorivo_android", (c) =>
    c.json({ status: "success", message: "Eng so'nggi versiya", data: { ...store.version } }),
  );

  app.put("/profile/update", auth, async (c) => {
    const body = await readJsonObject(c);
    const name = textField(body, "name", { maxLength: 100 });
    if (name === "") throw new HttpError(400, "Ism kiritilmagan");
    c.get("account").name = name;
    return c.json({ success: true });
  });

  // The limit covers the whole request, so 64 KB is added for the multipart framing around a photo
  // of the full 5 MB. The handler then measures the file part itself, which catches a photo that
  // fits only thanks to that allowance.
  app.post(
    "/profile/upload",
    auth,
    bodyLimit({
      maxSize: MAX_PHOTO_BYTES + 64 * 1024,
      onError: (c) => c.json({ error: "Rasm hajmi 5 MB dan oshmasin" }, 413),
    }),
    async (c) => {
      const type = c.req.header("content-type") ?? "";
      if (!type.toLowerCase().startsWith("multipart/form-data"))
        throw new HttpError(415, "multipart/form-data expected");
      let form: FormData;
      try {
        form = await c.req.formData();
      } catch {
        throw new HttpError(400, "Malformed form data");
      }
      const part = form.get("photo");
      // A plain text field named "photo" comes back as a string, and a missing one as null; both
      // end here.
      if (!(part instanceof File)) throw new HttpError(400, 'file part "photo" is required');
      if (part.size > MAX_PHOTO_BYTES) return c.json({ error: "Rasm hajmi 5 MB dan oshmasin" }, 413);
      const account = c.get("account");
      // The type is decided by the leading bytes, not by the part's declared type or file name.
      // Unknown bytes give no name, and the account keeps its previous photo.
      const name = photos.save(account._id, new Uint8Array(await part.arrayBuffer()));
      if (!name) throw new HttpError(415, "Faqat PNG, JPEG, GIF yoki WebP rasm");
      account.photo = `uploads/avatars/${name}`;
      return c.json({ success: true });
    },
  );

  app.get("/pricelist", auth, (c) =>
    c.json({
      success: true,
      data: store.catalogue.tariffs.map((t) => ({
        createdAt: t.createdAt,
        _id: t._id,
        name: t.name,
        amount: t.amount,
        type: t.type,
        __v: t.__v,
      })),
    }),
  );

  app.post("/profile/follow", auth, async (c) => {
    const body = await readJsonObject(c);
    const tariffId = textField(body, "price", { maxLength: 64 });
    const outcome = store.buyTariff(c.get("account"), tariffId);
    // Only an unknown tariff has no outcome. Too low a balance or a period still running is an
    // outcome with its own `status`, sent with HTTP 200.
    if (!outcome) throw new HttpError(404, "Tarif topilmadi");
    return c.json({ success: true, data: outcome });
  });

  app.get("/payments/get/all", auth, (c) =>
    c.json({
      success: true,
      data: store.catalogue.providers.map((p) => ({
        redirect_url: { ...p.redirect_url },
        image: p.image,
        message: p.message,
        _id: p._id,
        type: p.type,
        name: p.name,
        createdAt: p.createdAt,
        updatedAt: p.updatedAt,
        __v: p.__v,
      })),
    }),
  );

  // Payme takes hundredths of a som; the user named must be the one signed in.
  app.post("/payment/paymeurl", auth, async (c) => {
    const body = await readJsonObject(c);
    const amount = intField(body, "amount");
    const user = textField(body, "user", { maxLength: 64 });
    const account = c.get("account");
    if (user !== account._id) throw new HttpError(403, "Boshqa foydalanuvchi hisobini to'ldirib bo'lmaydi");
    // The remainder check keeps the division below exact: 250000 becomes 2500 som, while 2050 is
    // refused because it would be 20.5.
    if (amount < 100 || amount % 100 !== 0 || amount > MAX_TOP_UP_SOM * 100)
      throw new HttpError(400, "Summa noto'g'ri");
    const payment = store.createPayment("payme", account._id, amount / 100);
    return c.json({ success: true, url: `${pagesOrigin(c)}/pay/payme/${payment.id}` });
  });

  app.post("/payment/oson/applink", auth, async (c) => {
    const body = await readJsonObject(c);
    const amount = intField(body, "amount");
    if (amount < 1 || amount > MAX_TOP_UP_SOM) throw new HttpError(400, "Summa noto'g'ri");
    const payment = store.createPayment("oson", c.get("account")._id, amount);
    return c.json({ success: true, data: { pay_url: `${pagesOrigin(c)}/pay/oson/${payment.id}` } });
  });

  return app;
}
