import type { Page } from '@playwright/test';
import { origins } from './fixtures';

/**
 * Uploads a file into the signed-in user's own folder of the public avatars bucket, as any colleague may, through the
 * backend's storage interface; answers the file's public address, which the backend serves with the type given here.
 */
export async function uploadToPublicBucket(page: Page, name: string, contentType: string, body: string): Promise<string> {
  return page.evaluate(
    async ({ backend, name, contentType, body }) => {
      const stored = await window.corvanDesktop!.authStorage.getItem('sb-corvanta-auth-token');
      const session = JSON.parse(stored!) as { access_token: string; user: { id: string } };
      const objectName = `${session.user.id}/${name}`;
      const answer = await fetch(`${backend}/storage/v1/object/avatars/${objectName}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${session.access_token}`, 'content-type': contentType, 'x-upsert': 'true' },
        body,
      });
      if (!answer.ok) throw new Error(`upload failed: ${answer.status}`);
      return `${backend}/storage/v1/object/public/avatars/${objectName}`;
    },
    { backend: origins.backend, name, contentType, body },
  );
}
