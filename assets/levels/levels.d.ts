/**
 * Declares one string constant by type, without its value.
 */
export declare const LEVEL_TEXT: string;
