// The message a business sends a carried person: who is coming, in what, and
// where to follow them.

export type Lookup = (key: string, values?: Record<string, string>) => string;

export interface PersonNotice {
  name: string;
  business: string;
  when?: string | null;
  driver?: string | null;
  car?: string | null;
  plate?: string | null;
  link?: string;
  arrived?: boolean;
}

/**
 * Null, undefined and the empty string count as not given; nothing is trimmed here, so a driver of
 * one space still counts as a driver.
 */
const given = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/**
 * Collects the lines in reading order and joins them with newlines; a part without a value adds no
 * line, so no blank lines appear.
 */
export function personNoticeText(t: Lookup, notice: PersonNotice): string {
  const car = (notice.car ?? '').trim();
  const plate = (notice.plate ?? '').trim();
  const link = notice.link ?? '';
  const driver = given(notice.driver) ? notice.driver : null;
  const lines: string[] = [];
  // Arrival needs a driver's name; without one the flag is ignored and the ordinary request
  // message is built below.
  if (notice.arrived === true && driver) {
    lines.push(t('person.msg.arrived', { driver }));
    if (link !== '') lines.push(t('person.msg.link', { link }));
    return lines.join('\n');
  }
  const { name, business } = notice;
  lines.push(given(notice.when) ? t('person.msg.introWhen', { name, business, when: notice.when }) : t('person.msg.intro', { name, business }));
  if (driver) {
    lines.push(t('person.msg.driver', { driver }));
    // Only a car together with a plate, or a plate alone, needs translated wording; a car alone is
    // pushed as it is.
    if (car !== '' && plate !== '') lines.push(t('person.msg.car', { car, plate }));
    else if (car !== '') lines.push(car);
    else if (plate !== '') lines.push(t('person.msg.plate', { plate }));
    if (link !== '') lines.push(t('person.msg.link', { link }));
  } else if (link !== '') {
    lines.push(t('person.msg.linkSoon', { link }));
  }
  return lines.join('\n');
}
