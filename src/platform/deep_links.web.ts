// The browser has no link service: scenarios deliver links through `deepLinksDriver`.
export * from './deep_links.fake';
