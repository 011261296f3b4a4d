/** The pictures the local server draws for the addresses its records hold under `/uploads/pictures/`. */

import { avatarSvg, coverSvg, photoSvg } from './pictures';
import type { SeedData } from './seed';
import { TOPICS } from './seed-onboarding';

/** Whether a record's picture address is the one drawn under `path`. */
const carries = (url: unknown, path: string) =>
  typeof url === 'string' && (url.split(/[?#]/)[0] ?? '').endsWith(path);

/**
 * The picture a name under `/uploads/pictures/` stands for, drawn from the record whose address it
 * is: members, chat users, company logos and named chats (round pictures) the initials of their name;
 * spaces, articles and company covers a cover with their name; topics a cover without words, since
 * their tiles print the name over it; anything else (pictures inside posts, messages and articles) a
 * scene.
 */
export function uploadsPicture(data: SeedData, name: string): string {
  const path = `/uploads/pictures/${name}.svg`;
  for (const tenant of data.tenants.values()) {
    for (const member of tenant.members) {
      const key = `member-${member.id}`;
      if (name === key || carries(member.avatar_url, path)) return avatarSvg(key, member.fullname);
      if (carries(member.cover_url, path)) return coverSvg(key, member.fullname, 800, 300);
    }
    for (const company of tenant.companies) {
      if (carries(company.logo_url, path)) return avatarSvg(`company-${company.id}`, company.name);
      if (carries(company.cover_url, path)) return coverSvg(`company-${company.id}`, company.name, 800, 300);
    }
    const world = data.chat.worlds.get(tenant.id);
    if (!world) continue;
    for (const { id } of tenant.members) {
      const userId = String(id);
      if (!world.hasUser(userId)) continue;
      const user = world.user(userId);
      if (carries(user.profileUrl, path)) return avatarSvg(`member-${id}`, user.nickname);
      const named = world.listChannels(userId, 0, 1000).channels.find((chat) => carries(chat.coverUrl, path));
      if (named) return avatarSvg(name, named.name);
    }
  }
  const topic = /^topic-(\d+)$/.exec(name);
  if (topic && TOPICS.some((entry) => entry.id === Number(topic[1])))
    return coverSvg(name, '', 600, 400, true);
  const eventTopic = /^event-topic-(\d+)$/.exec(name);
  if (
    eventTopic &&
    data.events.events.some((event) => event.topics.some((entry) => entry.id === Number(eventTopic[1])))
  )
    return coverSvg(name, '', 600, 400, true);
  const space = data.bookings.spaces.find((entry) => carries(entry.picture, path));
  if (space) return coverSvg(name, space.name, 800, 500);
  const article = /^article-(\d+)$/.exec(name);
  const title = article
    ? data.articles.articles.find((entry) => entry.id === Number(article[1]))?.title
    : undefined;
  if (title) return coverSvg(name, title, 800, 450);
  return photoSvg(name, 800, 600);
}
