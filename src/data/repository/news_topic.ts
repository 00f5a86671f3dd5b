/** The push topic of the news in one language. */
export const newsTopic = (languageCode: string): string => `news_${languageCode}`;
