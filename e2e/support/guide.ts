import { gzipSync } from 'node:zlib';

// Guides written for one test, their times a number of minutes from a moment the test names
// (the page's clock, or now).

export interface TestProgramme {
  readonly from: number;
  /** Minutes; none leaves the stop out. */
  readonly to?: number;
  readonly title: string;
  readonly description?: string;
}

export interface TestGuideChannel {
  readonly id: string;
  readonly names: readonly string[];
  readonly programmes: readonly TestProgramme[];
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The XMLTV form of `ms` in the +0100 zone, so the offset is read, not assumed. */
function xmltvTime(ms: number): string {
  const d = new Date(ms + 3_600_000);
  return (
    `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}` +
    `${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())} +0100`
  );
}

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

export function guideXml(channels: readonly TestGuideChannel[], at: number): string {
  const minute = 60_000;
  const lines = ['<?xml version="1.0" encoding="UTF-8"?>', '<tv>'];
  for (const channel of channels) {
    const names = channel.names.map((name) => `<display-name>${escape(name)}</display-name>`);
    lines.push(`<channel id="${escape(channel.id)}">${names.join('')}</channel>`);
  }
  for (const channel of channels) {
    for (const p of channel.programmes) {
      const stop = p.to === undefined ? '' : ` stop="${xmltvTime(at + p.to * minute)}"`;
      const description = p.description ? `<desc>${escape(p.description)}</desc>` : '';
      lines.push(
        `<programme start="${xmltvTime(at + p.from * minute)}"${stop} channel="${escape(channel.id)}">` +
          `<title lang="en">${escape(p.title)}</title>${description}</programme>`,
      );
    }
  }
  lines.push('</tv>');
  return lines.join('\n');
}

export const gzipped = (text: string): Uint8Array => gzipSync(text);

/** The day of "Cine Nova" (France) and "World News" (France, matched by its id alone). */
export function sampleGuide(at: number): string {
  return guideXml(
    [
      {
        id: 'CineNova.fr',
        names: ['cine  NOVA'],
        programmes: [
          { from: -90, to: -20, title: 'Morning Film' },
          { from: -20, to: 30, title: 'Noon Quiz', description: 'Four teams, one buzzer.' },
          { from: 30, to: 120, title: 'Afternoon Western' },
          { from: 120, title: 'Evening News' },
          { from: 180, to: 240, title: 'Late Show' },
        ],
      },
      {
        id: 'WorldNews.fr',
        names: ['Le Monde en Direct'],
        programmes: [
          { from: -10, to: 1, title: 'Headlines' },
          { from: 1, to: 60, title: 'World Today' },
        ],
      },
    ],
    at,
  );
}
