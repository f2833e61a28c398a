import { useEffect, useState } from 'react';

import { loadCourse } from './loadCourse';

type Point = { lat: number; lon: number };

/** The start of the race's first distance with a track, once its course is read (shared read). */
export function useStartPoint(routes: readonly { gpx_url: string }[]): Point | undefined {
  const url = routes.find((route) => route.gpx_url)?.gpx_url ?? '';
  const [found, setFound] = useState<{ url: string; point: Point } | null>(null);
  useEffect(() => {
    if (!url) return undefined;
    let live = true;
    void loadCourse(url).then((state) => {
      if (live && state.state === 'ready') setFound({ url, point: state.course.start });
    });
    return () => {
      live = false;
    };
  }, [url]);
  return found && found.url === url ? found.point : undefined;
}
