/*
 * Reads the analysis answer into read-only objects. Missing texts and lists get defaults, a field
 * of the wrong type throws, and list entries of the wrong type are skipped.
 */
import { isJsonMap, JsonTypeError, StrictJson, type JsonMap } from '@/core/utils/json-readers';

export type ClauseRisk = 'danger' | 'warning' | 'safe';

export class ContractClause {
  constructor(
    readonly title: string,
    readonly textSnippet: string,
    readonly riskLevel: string,
    readonly explanation: string,
  ) {}

  /**
   * A clause without a level counts as safe; w names the object in the reader's errors.
   */
  static fromJson(json: JsonMap): ContractClause {
    const w = 'contract clause';
    return new ContractClause(
      StrictJson.text(json, 'title', w) ?? '',
      StrictJson.text(json, 'text_snippet', w) ?? '',
      StrictJson.text(json, 'risk_level', w) ?? 'safe',
      StrictJson.text(json, 'explanation', w) ?? '',
    );
  }

  /** "danger" and "warning" as they are; any other level reads as safe. */
  get risk(): ClauseRisk {
    return this.riskLevel === 'danger' || this.riskLevel === 'warning' ? this.riskLevel : 'safe';
  }
}

/**
 * Checks the list alone, not its entries: a missing or null value gives an empty list, a string
 * throws.
 */
function list(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonTypeError('contract analysis', key, 'a list');
  return value;
}

export class ContractAnalysis {
  constructor(
    readonly summary: string,
    readonly clauses: readonly ContractClause[],
    readonly suggestions: readonly string[],
  ) {}

  /**
   * A clause that is an object with a number as its title still fails the whole analysis; only
   * entries that are not objects are dropped.
   */
  static fromJson(json: JsonMap): ContractAnalysis {
    return new ContractAnalysis(
      StrictJson.text(json, 'summary', 'contract analysis') ?? '',
      list(json, 'clauses')
        .filter(isJsonMap)
        .map((c) => ContractClause.fromJson(c)),
      list(json, 'suggestions').filter((s): s is string => typeof s === 'string'),
    );
  }
}
