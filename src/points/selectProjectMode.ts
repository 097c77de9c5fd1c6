/** What the project choice does with a chosen project: lead on to its points, hand it back, or (none) neither. */
export type SelectProjectMode = 'normal_home' | 'create_task' | null
