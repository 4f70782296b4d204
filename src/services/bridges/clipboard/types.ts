/** The clipboard's text; "" when there is none or it cannot be read (a browser may refuse). */
export type GetString = () => Promise<string>;

/** Puts the text on the clipboard; failures are silent (the caller shows its own toast). */
export type SetString = (text: string) => void;
