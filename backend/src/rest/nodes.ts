/** The parsed, frozen form of a table request, before any table or column is checked. */

export type SelectNode =
  { readonly kind: 'all' } | { readonly kind: 'columns'; readonly columns: readonly string[] };

export type ScalarOperator = 'eq' | 'neq' | 'gt' | 'gte' | 'lt' | 'lte' | 'like' | 'ilike';

/**
 * The kind field selects the branch in the compiler's condition function. Negation is a flag on
 * each kind, not a set of extra operators.
 */
export type FilterNode =
  | {
      readonly kind: 'scalar';
      readonly column: string;
      readonly negated: boolean;
      readonly operator: ScalarOperator;
      readonly value: string;
    }
  | {
      readonly kind: 'in';
      readonly column: string;
      readonly negated: boolean;
      /**
       * Items are already unquoted, and the list may be empty.
       */
      readonly values: readonly string[];
    }
  | {
      readonly kind: 'is';
      readonly column: string;
      readonly negated: boolean;
      readonly value: 'null' | 'true' | 'false' | 'unknown';
    };

export interface OrderNode {
  readonly column: string;
  readonly direction: 'asc' | 'desc';
  /**
   * Null means the request gave no modifier.
   */
  readonly nulls: 'first' | 'last' | null;
}

export interface ReadNode {
  readonly select: SelectNode;
  readonly filters: readonly FilterNode[];
  readonly order: readonly OrderNode[];
  /**
   * Null means no limit was asked for, and compileSelect then applies its own cap.
   */
  readonly limit: number | null;
  readonly offset: number | null;
}
