const maxLength = 70;

/** A result title as shown: longer than 70 characters becomes its first 69 and "...". */
export function truncatedTitle(title: string): string {
  return title.length > maxLength ? `${title.slice(0, maxLength - 1)}...` : title;
}
