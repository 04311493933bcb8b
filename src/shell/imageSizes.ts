// Phones: pictures are native views, sized by their styles.
export {};
