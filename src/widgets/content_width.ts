/** Readable width of a page's content on a wide screen (a desktop browser, a tablet). */
export const maxContentWidth = 600;
