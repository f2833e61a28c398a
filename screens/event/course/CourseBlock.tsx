import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Text } from '@ui/Text';
import { CourseView } from './CourseView';
import { StartDirections } from './StartDirections';
import { loadCourse, type CourseState } from './loadCourse';

/**
 * The course of a distance from its GPX address. While it loads the card keeps its room free;
 * a track that cannot be drawn leaves the card's plain GPX link, with a word why.
 */
export function CourseBlock({ url }: { url: string }) {
  const { t } = useTranslation('event');
  const [loaded, setLoaded] = useState<{ url: string; course: CourseState } | null>(null);
  useEffect(() => {
    let live = true;
    void loadCourse(url).then((next) => {
      if (live) setLoaded({ url, course: next });
    });
    return () => {
      live = false;
    };
  }, [url]);
  const course: CourseState = loaded?.url === url ? loaded.course : { state: 'loading' };
  if (course.state === 'ready')
    return (
      <>
        <CourseView course={course.course} />
        <StartDirections course={course.course} />
      </>
    );
  if (course.state === 'failed')
    return (
      <Text preset="small" color="dark_75">
        {t('course.unavailable')}
      </Text>
    );
  return null;
}
