// The part of kuromoji's builder the reading check calls; the tokenizer's shape is typed where it is used.
declare module 'kuromoji' {
  export function builder(options: { dicPath: string }): {
    build(callback: (err: unknown, tokenizer: unknown) => void): void;
  };
}
