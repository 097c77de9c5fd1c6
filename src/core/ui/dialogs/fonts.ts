/** The display font of the notices; a licensed copy in public/fonts/ is picked up by its @font-face rule. */
export const FZBIAOYSK = '"FZBIAOYSK", "Noto Serif CJK SC", "Songti SC", serif'
