/** How a generation ended: a question was built, a newer load took over, or there was no item to ask. */
export type Generation = 'built' | 'superseded' | 'no-item';
