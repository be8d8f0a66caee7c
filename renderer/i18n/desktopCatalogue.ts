import { makeCatalogue } from './catalogue';
import { coreTexts } from './desktop/core';
import { accountTexts } from './desktop/account';
import { shellTexts } from './desktop/shell';
import { chatTexts } from './desktop/chat';
import { workspaceTexts } from './desktop/workspace';
import { serviceTexts } from './desktop/services';
import { chatThreadTexts } from './desktop/chatThread';
import { filesTexts } from './desktop/files';
import { mobileTexts } from './desktop/mobile';
import { websiteTexts } from './desktop/websites';
import { homepageTexts } from './desktop/homepage';

// Each screen area keeps its texts in a fragment of its own; together they are the desktop catalogue.
export const desktopFragments = { coreTexts, accountTexts, shellTexts, chatTexts, workspaceTexts, serviceTexts, chatThreadTexts, filesTexts, mobileTexts, websiteTexts, homepageTexts };

export const desktopCatalogue = makeCatalogue(...Object.values(desktopFragments));
