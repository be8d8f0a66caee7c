// One batch of uploads, all started together and all awaited, so that a failure never hides what was stored.

export interface UploadFailure {
  name: string;
  reason: string;
}

export interface UploadOutcome {
  stored: number;
  /** In the order the files were picked. */
  failed: UploadFailure[];
}

export async function settleUploads<F extends { name: string }>(files: readonly F[], upload: (file: F) => Promise<unknown>, fallback: string): Promise<UploadOutcome> {
  const outcomes = await Promise.allSettled(files.map(async (file) => upload(file)));
  const failed: UploadFailure[] = [];
  outcomes.forEach((outcome, index) => {
    if (outcome.status === 'rejected') {
      const reason = outcome.reason instanceof Error && outcome.reason.message ? outcome.reason.message : fallback;
      failed.push({ name: files[index].name, reason });
    }
  });
  return { stored: files.length - failed.length, failed };
}
