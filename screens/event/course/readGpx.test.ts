/*
 * Feeds GPX texts to readGpx and compares the whole result: the exact points for files it accepts,
 * the exact reason for those it refuses. A last case reads a very long track to show that no point
 * is lost. Most texts are wrapped by one helper that adds the XML declaration and the root
 * element.
 */
import { MAX_GPX_CHARS, readGpx } from './readGpx';

/**
 * The closing tag takes its name from the given root, prefix included, so a root such as <g:gpx>
 * would be closed as </g:gpx>.
 */
const gpx = (
  body: string,
  root = '<gpx version="1.1" xmlns="http://www.topografix.com/GPX/1/1">',
) => `<?xml version="1.0" encoding="UTF-8"?>\n${root}${body}</${root.match(/^<([\w:]+)/)?.[1]}>`;

describe('readGpx', () => {
  // The rows also fix the tolerant side of the reader: attributes in either order and with either
  // quote, spaces around a height, and points inside a comment ignored. A height that is no number
  // becomes null and its point stays, while a latitude of 95 is over the limit of 90 and drops the
  // point.
  it.each<[string, string, { lat: number; lon: number; ele: number | null }[]]>([
    [
      'a track with heights',
      gpx(
        '<trk><trkseg><trkpt lat="43.2" lon="76.9"><ele>812.5</ele></trkpt>' +
          "<trkpt lon='76.91' lat='43.21'><ele> 815 </ele><time>2026-05-01T07:00:00Z</time></trkpt></trkseg></trk>",
      ),
      [
        { lat: 43.2, lon: 76.9, ele: 812.5 },
        { lat: 43.21, lon: 76.91, ele: 815 },
      ],
    ],
    [
      'a prefixed namespace, comments and CDATA',
      '<?xml version="1.0"?><!-- exported --><g:gpx xmlns:g="http://www.topografix.com/GPX/1/1">' +
        '<g:trk><g:trkseg><g:trkpt lat="51.1" lon="71.4"><g:ele><![CDATA[350]]></g:ele></g:trkpt>' +
        '<!-- <trkpt lat="0" lon="0"/> --><g:trkpt lat="51.2" lon="71.5"/></g:trkseg></g:trk></g:gpx>',
      [
        { lat: 51.1, lon: 71.4, ele: 350 },
        { lat: 51.2, lon: 71.5, ele: null },
      ],
    ],
    [
      'heights missing on some points, one point with bad coordinates skipped',
      gpx(
        '<trk><trkseg><trkpt lat="43" lon="76"/><trkpt lat="43.1" lon="76.1"><ele>x</ele></trkpt>' +
          '<trkpt lat="95" lon="76"/><trkpt lat="43.2" lon="76.2"><ele>700</ele></trkpt></trkseg></trk>',
      ),
      [
        { lat: 43, lon: 76, ele: null },
        { lat: 43.1, lon: 76.1, ele: null },
        { lat: 43.2, lon: 76.2, ele: 700 },
      ],
    ],
    [
      'a route when there is no track; waypoints are not the course',
      gpx(
        '<wpt lat="1" lon="1"/><rte><rtept lat="42.3" lon="69.6"/><rtept lat="42.4" lon="69.7"/></rte>',
      ),
      [
        { lat: 42.3, lon: 69.6, ele: null },
        { lat: 42.4, lon: 69.7, ele: null },
      ],
    ],
    [
      'one point',
      gpx('<trk><trkseg><trkpt lat="43" lon="76"><ele>1</ele></trkpt></trkseg></trk>'),
      [{ lat: 43, lon: 76, ele: 1 }],
    ],
  ])('%s', (_name, text, points) => {
    expect(readGpx(text)).toEqual({ ok: true, points });
  });

  // The reason depends on how far reading gets. The HTML page passes its doctype and fails on the
  // root's name. Cutting four characters leaves a final "</" without its ">". Unclosed elements
  // show only at the end, when names are still on the stack, and a second root is met after the
  // first has closed. The padding alone equals the cap, so the wrapper pushes the text over it.
  it.each<[string, unknown, string]>([
    ['not text', undefined, 'not_gpx'],
    ['an empty file', '', 'not_gpx'],
    ['an HTML page', '<!doctype html><html><body>Not found</body></html>', 'not_gpx'],
    ['another XML document', '<kml><Placemark/></kml>', 'not_gpx'],
    ['cut off in a tag', gpx('<trk><trkseg><trkpt lat="43" lon="76"/>').slice(0, -4), 'bad_xml'],
    ['unclosed elements', '<gpx><trk><trkseg><trkpt lat="43" lon="76"/>', 'bad_xml'],
    ['crossed elements', '<gpx><trk><trkseg></trk></trkseg></gpx>', 'bad_xml'],
    ['an unclosed comment', '<gpx><!-- <trkpt lat="1" lon="1"/></gpx>', 'bad_xml'],
    ['two roots', '<gpx></gpx><gpx></gpx>', 'bad_xml'],
    ['a tag that is no tag', '<gpx><1trkpt/></gpx>', 'bad_xml'],
    ['no points', gpx('<metadata><name>Пусто</name></metadata><trk><trkseg/></trk>'), 'no_points'],
    [
      'only bad coordinates',
      gpx('<trk><trkseg><trkpt lat="abc" lon="76"/></trkseg></trk>'),
      'no_points',
    ],
    ['past the size cap', gpx(' '.repeat(MAX_GPX_CHARS)), 'too_big'],
  ])('refuses %s', (_name, text, reason) => {
    expect(readGpx(text)).toEqual({ ok: false, reason });
  });

  it('reads a track of 50 000 points whole', () => {
    // Each point takes 57 characters with its line break, about 2.85 million in all, which stays
    // under the cap of 6 million.
    const points = Array.from(
      { length: 50_000 },
      (_, i) =>
        `<trkpt lat="${(43 + i * 1e-5).toFixed(6)}" lon="76.9"><ele>${500 + (i % 50)}</ele></trkpt>`,
    );
    const result = readGpx(gpx(`<trk><trkseg>${points.join('\n')}</trkseg></trk>`));
    // Narrows the result to the successful kind, so the points can be read below, and names the
    // reason if reading failed.
    if (!result.ok) throw new Error(result.reason);
    expect(result.points).toHaveLength(50_000);
    // The last index is 49 999: 43 + 0.49999 for the latitude, and 500 + 49 for the height, as 49
    // 999 % 50 is 49.
    expect(result.points[49_999]).toEqual({ lat: 43.49999, lon: 76.9, ele: 549 });
  });
});
