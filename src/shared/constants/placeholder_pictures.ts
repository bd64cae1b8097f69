// The pictures shown where a record has none: a person's silhouette for users
// and a neutral picture frame for items, posts and images. They are picture
// locations like any image URL, bundled inline so they show offline too.

const svg = (body: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" fill="#DDE5E9"/>${body}</svg>`,
  )}`;

export const placeholderProfilePicture = svg(
  '<circle cx="48" cy="38" r="16" fill="#8E969A"/><path d="M18 84c4-17 16-26 30-26s26 9 30 26z" fill="#8E969A"/>',
);

export const placeholderItemPicture = svg(
  '<rect x="22" y="28" width="52" height="40" rx="4" fill="none" stroke="#8E969A" stroke-width="4"/>' +
    '<circle cx="38" cy="42" r="5" fill="#8E969A"/><path d="M26 64l14-14 10 10 8-8 12 12z" fill="#8E969A"/>',
);
