/*
 * Renders the gender field as a radio group built from buttons. The parent owns the chosen value:
 * clicks and arrow keys both report through onChoose, and the highlight, aria-checked and tab stop
 * follow once the parent passes the new value back. An arrow key also moves keyboard focus at
 * once, without waiting for that render.
 */
import type { ReactElement } from 'react';
import { humaniseKey } from '../../../models';
import { palette, Type } from '../../../theme/tokens';
import { genders, type Gender } from './fields';

/** Three chips, one always selected; tapping any, the selected one too, reports its key. */
export function GenderChoice(props: {
  value: Gender;
  onChoose: (gender: Gender) => void;
}): ReactElement {
  return (
    <div role="radiogroup" aria-labelledby="form-gender-label" style={{ marginBottom: 16 }}>
      <div
        id="form-gender-label"
        style={{ ...Type.fieldLabel(), textTransform: 'uppercase', marginBottom: 6 }}
      >
        GENDER
      </div>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        {genders.map((g) => {
          const selected = g === props.value;
          return (
            <button
              key={g}
              type="button"
              role="radio"
              aria-checked={selected}
              className="m-btn"
              // One tab stop for the group; arrows move within it, as for native radios.
              tabIndex={selected ? 0 : -1}
              onClick={() => props.onChoose(g)}
              onKeyDown={(e) => {
                const step =
                  e.key === 'ArrowRight' || e.key === 'ArrowDown'
                    ? 1
                    : e.key === 'ArrowLeft' || e.key === 'ArrowUp'
                      ? -1
                      : 0;
                // Other keys keep their native button behaviour, so Tab leaves the group and Space
                // or Enter clicks the chip.
                if (step === 0) return;
                // Without this the arrow keys would also scroll the page.
                e.preventDefault();
                // Adding the length keeps the left operand from going negative. With three chips,
                // ArrowLeft on the first gives (0 - 1 + 3) % 3 = 2, the last; ArrowRight on the
                // last gives (2 + 1 + 3) % 3 = 0.
                const index = (genders.indexOf(g) + step + genders.length) % genders.length;
                const next = genders[index] ?? g;
                props.onChoose(next);
                const group = e.currentTarget.parentElement;
                // The index fits both lists because the buttons are rendered in the order of
                // genders and are the only radios in this parent.
                group?.querySelectorAll<HTMLButtonElement>('[role=radio]')[index]?.focus();
              }}
              style={{
                minHeight: 36,
                padding: '0 16px',
                borderRadius: 2,
                border: `1px solid ${selected ? palette.navy : palette.ruleStrong}`,
                background: selected ? palette.navy : palette.card,
                cursor: 'pointer',
                ...Type.sans(13.5, { weight: 500, color: selected ? palette.white : palette.navy }),
              }}
            >
              {humaniseKey(g)}
            </button>
          );
        })}
      </div>
    </div>
  );
}
