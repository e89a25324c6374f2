// A coin type with which objects are activated, from the platform's catalogue.
import { Equatable } from '../core/equatable';
import { type JsonMap, integerOrNull, textOrNull, withoutKeys } from './json_fields';

/**
 * Holds a coin type read from JSON and writes it back. Named values are read with type checks that
 * get the owner name, and the remaining keys are gathered in params, which toJson nests under its
 * own key.
 */
const OWNER = 'CoinType';
/**
 * A newly named field must be added here too, or its key would also stay in params.
 */
const NAMED_KEYS = ['coinName', 'coinDuration', 'coinDurationUnit', 'id'] as const;

export class CoinType extends Equatable {
  constructor(
    readonly coinName: string | null,
    readonly coinDuration: number | null,
    readonly coinDurationUnit: string | null,
    readonly id: string | null,
    readonly params: JsonMap,
  ) {
    super();
  }

  static fromJson(json: JsonMap): CoinType {
    const params = withoutKeys(json, NAMED_KEYS);
    return new CoinType(
      textOrNull(json, 'coinName', OWNER),
      integerOrNull(json, 'coinDuration', OWNER),
      textOrNull(json, 'coinDurationUnit', OWNER),
      textOrNull(json, 'id', OWNER),
      params,
    );
  }

  /** JSON.stringify writes the record in its JSON form wherever it is nested. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return {
      coinName: this.coinName,
      coinDuration: this.coinDuration,
      coinDurationUnit: this.coinDurationUnit,
      id: this.id,
      params: this.params,
    };
  }

  get props(): readonly unknown[] {
    // Params is part of the list, so it counts among the values given to Equatable.
    return [this.coinName, this.coinDuration, this.coinDurationUnit, this.id, this.params];
  }
}
