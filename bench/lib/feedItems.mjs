import { posts } from '../../dev/site/feed.mjs';

const itemBytes = 20_000;

/**
 * `count` posts of about 20 KB each, made from the site's own posts with their pictures on `site`;
 * `numbered` puts each one's position before its title.
 */
export function itemsOf(count, site, { numbered = false } = {}) {
  return Array.from({ length: count }, (_, n) => {
    const post = posts[n % posts.length];
    const html = post.html(site);
    const body = html.repeat(Math.ceil(itemBytes / html.length));
    return { ...post, slug: `${post.slug}-${n}`, ...(numbered ? { title: `${n + 1}. ${post.title}` } : null), html: () => body };
  });
}
