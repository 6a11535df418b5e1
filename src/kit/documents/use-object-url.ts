import { useEffect, useState } from "react";

/** A URL for a local file while the caller shows it; released when the file changes or the view goes. */
export function useObjectUrl(file: Blob | undefined | null): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!file) {
      setUrl(undefined);
      return;
    }
    const next = URL.createObjectURL(file);
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [file]);
  return url;
}
