import { makeCatalogue } from './catalogue';
import { coreTexts } from './desktop/core';
import { accountTexts } from './desktop/account';
import { shellTexts } from './desktop/shell';
import { chatTexts } from './desktop/chat';
import { workspaceTexts } from './desktop/workspace';
import { serviceTexts } from './desktop/services';

// Each screen area keeps its texts in a fragment of its own; together they are the desktop catalogue.
export const desktopFragments = { coreTexts, accountTexts, shellTexts, chatTexts, workspaceTexts, serviceTexts };

export const desktopCatalogue = makeCatalogue(...Object.values(desktopFragments));
