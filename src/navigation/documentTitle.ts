import type { DocumentTitleOptions } from '@react-navigation/native';

const APP_NAME = 'Stridon';

type Formatter = NonNullable<DocumentTitleOptions['formatter']>;

/**
 * The browser tab's title: the shown screen's own title or tab label, then the
 * app's name. Screens without a visible title (and the splash, before any route
 * exists) read just "Stridon", never an internal route name.
 */
export const formatDocumentTitle: Formatter = (options) => {
  const title: unknown = options?.title ?? options?.tabBarLabel;
  return typeof title === 'string' && title.trim() !== '' ? `${title} · ${APP_NAME}` : APP_NAME;
};

export const documentTitle: DocumentTitleOptions = { formatter: formatDocumentTitle };
