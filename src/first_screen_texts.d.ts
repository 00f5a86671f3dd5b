/** The first language's texts the first screens use, cut from its file at build time. */
declare module "virtual:first-screen-texts" {
  const texts: Record<string, string>;
  export default texts;
}

/** The rest of the first language's texts. */
declare module "virtual:later-texts" {
  const texts: Record<string, string>;
  export default texts;
}
