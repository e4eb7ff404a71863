export type TemplateArgument = string | number | boolean;

const placeholder = /\{(\d+)\}/g;

/**
 * Fills every "{N}" of a template with the N-th argument written as text. A placeholder without an
 * argument is a programming error and throws, so no "undefined" ever reaches an address.
 */
export function format(template: string, ...args: TemplateArgument[]): string {
  return template.replace(placeholder, (_match, digits: string) => {
    const index = Number(digits);
    if (index >= args.length) {
      throw new RangeError(`format: "${template}" needs argument {${digits}} but got ${args.length}`);
    }
    return String(args[index]);
  });
}
