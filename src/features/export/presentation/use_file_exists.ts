import { useEffect, useState } from 'react';
import { fileSystemProvider } from '../../../core/platform/platform_providers.ts';
import { useProvider } from '../../../core/state/provider_scope.tsx';

/** Whether a regular file lies at the path; false until known, and without a path. */
export function useFileExists(path: string | undefined): boolean {
  const files = useProvider(fileSystemProvider);
  const [exists, setExists] = useState(false);
  useEffect(() => {
    let live = true;
    setExists(false);
    if (path)
      files.isFile(path).then(
        (v) => live && setExists(v),
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [files, path]);
  return exists;
}
