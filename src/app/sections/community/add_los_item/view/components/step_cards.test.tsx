// The step cards as a user meets them: continue follows the card's condition when it changes
// (the flag that keeps it is true when enabled), a cancelled date picker clears an earlier day,
// the fee is handed over as shown with its thousands commas, and an editable section without
// content shows only its heading row.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { enText, installTestLocalization } from '@theme/testing/view_fixtures';
import { WhatHappenedItem } from '../../controller/lost_found_wizard';
import { EditableWidget, FinderFeeCard, StepCard, WhatHappenedCard } from './step_cards';

// Exercises the step cards through what a user sees and clicks, with callbacks replaced by mocks.
// The localization is installed anew before each test because the cards read their texts from it
// while drawing. Most checks pair the state of the continue button with the arguments a callback
// received, so they cover both when a card lets the user go on and what it hands over.
beforeEach(() => installTestLocalization());

/**
 * A function rather than a stored element, so each check looks the button up in the document as it
 * stands after the latest draw.
 */
const continueButton = () => screen.getByTestId('step-card-continue');

describe('StepCard', () => {
  it('enables and disables continue as soon as it is drawn with another condition', () => {
    const onContinue = vi.fn();
    // Host assigns its state setter to this variable while drawing, which lets the test change
    // canContinue from outside as a parent would.
    let flip: (v: boolean) => void = () => undefined;
    function Host() {
      const [can, setCan] = useState(false);
      flip = setCan;
      return <StepCard title="T" subtitle="S" content={null} canContinue={can} onContinue={onContinue} />;
    }
    render(<Host />);
    expect(continueButton()).toBeDisabled();
    // Clicked while disabled, and so not counted: of the two clicks in this test only the later
    // one, made after the flip to true, reaches the single expected call.
    fireEvent.click(continueButton());
    act(() => flip(true));
    expect(continueButton()).toBeEnabled();
    fireEvent.click(continueButton());
    act(() => flip(false));
    expect(continueButton()).toBeDisabled();
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('draws no heading for an empty title (no gap above the subtitle)', () => {
    const { rerender } = render(
      <StepCard title="" subtitle="S" content={null} canContinue onContinue={vi.fn()} />,
    );
    // queryByRole gives null when nothing matches, whereas getByRole would throw before the
    // expectation could run.
    expect(screen.queryByRole('heading')).toBeNull();
    rerender(<StepCard title="T" subtitle="S" content={null} canContinue onContinue={vi.fn()} />);
    expect(screen.getByRole('heading', { name: 'T' })).toBeInTheDocument();
  });
});

describe('WhatHappenedCard', () => {
  const items = [new WhatHappenedItem('Lost it', 'lost'), new WhatHappenedItem('Stolen', 'stolen')];

  it('starts complete with a preselected choice and day; a cancelled picker clears the day', async () => {
    const onContinue = vi.fn();
    // Resolving to null is how a picker reports that it was closed without a day.
    const pickDate = vi.fn(async () => null);
    // Months count from zero in Date, so 11 is December and the field shows 12/20/2026.
    const day = new Date(2026, 11, 20);
    render(
      <WhatHappenedCard
        title="What?"
        items={items}
        selectedItem={items[1]}
        date={day}
        onContinue={onContinue}
        pickDate={pickDate}
      />,
    );
    expect(screen.getByDisplayValue('12/20/2026')).toBeInTheDocument();
    fireEvent.click(continueButton());
    expect(onContinue).toHaveBeenCalledWith(items[1], day, '12/20/2026');
    // The async act lets the picker's promise settle and the card redraw before the next checks
    // read the field.
    await act(async () => fireEvent.click(screen.getByTestId('what-happened-date')));
    expect(pickDate).toHaveBeenCalled();
    expect(screen.queryByDisplayValue('12/20/2026')).toBeNull();
    expect(continueButton()).toBeDisabled();
  });

  it('needs a choice and a picked day', async () => {
    const onContinue = vi.fn();
    const day = new Date(2026, 11, 24);
    render(
      <WhatHappenedCard
        title="What?"
        items={items}
        onContinue={onContinue}
        pickDate={async () => ({ date: day, text: '12/24/2026' })}
      />,
    );
    await act(async () => fireEvent.click(screen.getByTestId('what-happened-date')));
    // The day is filled in by now, but no choice has been made, so the card is still incomplete.
    expect(continueButton()).toBeDisabled();
    fireEvent.click(screen.getByText('Lost it'));
    expect(continueButton()).toBeEnabled();
    fireEvent.click(continueButton());
    expect(onContinue).toHaveBeenCalledWith(items[0], day, '12/24/2026');
  });
});

describe('FinderFeeCard', () => {
  it('hands over the amount as shown, with commas; set later is always there', () => {
    const onContinue = vi.fn();
    const onSetLater = vi.fn();
    render(<FinderFeeCard subtitle="S" onContinue={onContinue} onSetLater={onSetLater} />);
    expect(continueButton()).toBeDisabled();
    // Tapped while the field is empty and continue disabled; together with the tap after the
    // amount is entered it makes the two calls expected at the end.
    fireEvent.click(screen.getByText(enText('setLater')));
    const field = screen.getByLabelText(enText('enterUSD'));
    fireEvent.change(field, { target: { value: '1250.5' } });
    // The formatter groups the thousands and leaves the single decimal digit alone; the same text,
    // not a number, is what onContinue receives.
    expect(field).toHaveValue('1,250.5');
    fireEvent.click(continueButton());
    expect(onContinue).toHaveBeenCalledWith('1,250.5');
    fireEvent.click(screen.getByText(enText('setLater')));
    expect(onSetLater).toHaveBeenCalledTimes(2);
  });
});

describe('EditableWidget', () => {
  it('shows only its heading row without content, and edits', () => {
    const onEdit = vi.fn();
    const { container } = render(<EditableWidget title="Description" onEdit={onEdit} />);
    // One child is the heading row. With content there would be three: the row, the spacer and the
    // content's wrapper.
    expect(container.firstElementChild!.childElementCount).toBe(1);
    fireEvent.click(screen.getByText(enText('edit')));
    expect(onEdit).toHaveBeenCalled();
  });
});
