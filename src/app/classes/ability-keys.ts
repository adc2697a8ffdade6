/**
 * The ability identifiers that the ability grid places by name. The stand-in server's tests read
 * the same table, so its sample identifiers are checked against what the app places.
 */
/** Each row holds one hero's keys for the columns a, b and c. */
export const ABILITY_KEY_ROWS: readonly (readonly [string, string, string])[] = [
  ['ringo_wing_cut', 'ringo_twirling_silver', 'ringo_hellfire_sake'],
  ['glaive_afterburn', 'glaive_twisted_stroke', 'glaive_bloodsong'],
  ['hero009_burning_wounds', 'hero009_life_from_pain', 'hero009_shimmerheart'],
  ['hero042_a', 'hero042_b', 'hero042_c'],
  ['skaarf_a_spitfire', 'skaarf_b_goop', 'skaarf_c_dragon_breath'],
  ['hero021_a', 'hero021_b', 'hero021_c'],
  ['adagio_gasoline_soaked', 'adagio_friendship', 'adagio_fortunes_smile'],
  ['seba_a', 'seba_b', 'seba_c'],
  ['sayoc_a', 'sayoc_b', 'sayoc_c'],
  ['koshka_pounce', 'koshka_twirl', 'koshka_frenzy'],
  ['catherine_assassins_charge', 'catherine_arcane_shield', 'catherine_deadly_grace'],
  ['petal_bramblethorn_seed', 'petal_shout_of_the_ents', 'petal_thornstorm'],
];

