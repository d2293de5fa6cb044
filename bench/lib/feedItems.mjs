import { posts } from '../../dev/site/feed.mjs';

// Each item's body is its post repeated up to about 4 KB: 1,000 items then make a feed of about
// 3.5 MB, under the 5 MB the app reads (a larger feed is refused with a line of its own).
const itemBytes = 4_000;

/**
 * `count` posts of up to about 4 KB each, made from the site's own posts with their pictures on
 * `site`; `numbered` puts each one's position before its title.
 */
export function itemsOf(count, site, { numbered = false } = {}) {
  return Array.from({ length: count }, (_, n) => {
    const post = posts[n % posts.length];
    const html = post.html(site);
    const body = html.repeat(Math.max(1, Math.floor(itemBytes / html.length)));
    return { ...post, slug: `${post.slug}-${n}`, ...(numbered ? { title: `${n + 1}. ${post.title}` } : null), html: () => body };
  });
}
