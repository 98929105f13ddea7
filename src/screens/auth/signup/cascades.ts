/**
 * Choices that change further fields: the own religion, caste, country and state clear what
 * depends on them (each write a field change), and the partner religion, countries and states
 * write their keys in one go, keeping the preferred places inside the chain.
 */
import type {
  CityOption,
  IncomeBracket,
  MasterOptions,
  StateOption,
} from '../../../services/types';
import { isHinduReligion, serverList } from './optionLists';
import { fieldChange, type EntityChoice, type FieldChange, type SignupForm } from './signupForm';

/** Religion: the religion, then caste and subcaste emptied, then the Hindu-only fields if not Hindu. */
export function religionChanges(
  master: MasterOptions | null,
  religionId: EntityChoice,
): FieldChange[] {
  const changes = [
    fieldChange('religion_id', religionId),
    fieldChange('caste_id', ''),
    fieldChange('subcaste_id', ''),
  ];
  if (!isHinduReligion(serverList(master, 'religions'), religionId)) {
    changes.push(
      fieldChange('manglik', ''),
      fieldChange('gothra_id', ''),
      fieldChange('star_id', ''),
    );
  }
  return changes;
}

export function casteChanges(casteId: EntityChoice): FieldChange[] {
  return [fieldChange('caste_id', casteId), fieldChange('subcaste_id', '')];
}

export function countryChanges(countryId: EntityChoice): FieldChange[] {
  return [
    fieldChange('country_id', countryId),
    fieldChange('state_id', ''),
    fieldChange('city_id', ''),
  ];
}

export function stateChanges(stateId: EntityChoice): FieldChange[] {
  return [fieldChange('state_id', stateId), fieldChange('city_id', '')];
}

/** The partner income: one choice for both keys; "Any" (the empty id) stays the empty text. */
export function partnerIncomeChanges(choice: IncomeBracket | ''): FieldChange[] {
  const value: IncomeBracket | '' = choice === '' ? '' : (Number(choice) as IncomeBracket);
  return [fieldChange('partner_income_min', value), fieldChange('partner_income_max', value)];
}

/** The preferred religion, with the preferred castes emptied. */
export function partnerReligionWrite(religionId: EntityChoice): Partial<SignupForm> {
  return { partner_religion_id: religionId, partner_caste_ids: [] };
}

function keptCities(
  cities: readonly CityOption[],
  states: readonly number[],
  held: readonly number[],
): number[] {
  const allowed =
    states.length > 0 ? cities.filter((city) => states.includes(Number(city.state_id))) : cities;
  const ids = new Set(allowed.map((city) => Number(city.id)));
  return held.map((id) => Number(id)).filter((id) => ids.has(id));
}

function keptStates(
  states: readonly StateOption[],
  countries: readonly number[],
  held: readonly number[],
): number[] {
  const allowed =
    countries.length > 0
      ? states.filter((state) => countries.includes(Number(state.country_id)))
      : states;
  const ids = new Set(allowed.map((state) => Number(state.id)));
  return held.map((id) => Number(id)).filter((id) => ids.has(id));
}

/** New preferred countries: the preferred states and cities outside them are dropped. */
export function partnerCountryWrite(
  master: MasterOptions | null,
  form: Pick<SignupForm, 'partner_state_ids' | 'partner_city_ids'>,
  countries: number[],
): Partial<SignupForm> {
  const states = keptStates(serverList(master, 'states'), countries, form.partner_state_ids);
  const cities = keptCities(serverList(master, 'cities'), states, form.partner_city_ids);
  return { partner_country_ids: countries, partner_state_ids: states, partner_city_ids: cities };
}

/** New preferred states: the preferred cities outside them are dropped. */
export function partnerStateWrite(
  master: MasterOptions | null,
  form: Pick<SignupForm, 'partner_city_ids'>,
  states: number[],
): Partial<SignupForm> {
  const cities = keptCities(serverList(master, 'cities'), states, form.partner_city_ids);
  return { partner_state_ids: states, partner_city_ids: cities };
}
