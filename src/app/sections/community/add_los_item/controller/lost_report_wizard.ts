// The steps the lost-item and lost-pet wizards share over the frame: what happened and when (a
// day in the future is refused with a toast), and the report's title and description.
import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  LostFoundWizardController,
  type LostFoundWizardDeps,
  type WhatHappenedItem,
  type WhenHappened,
} from './lost_found_wizard';
import type { LostFoundKind } from './lost_found_publishing';

/**
 * Keeps the answers of the what-happened and info steps as observables and turns the page once a
 * step is accepted. Each handler writes its fields first and calls goNextPage last, so the page
 * that opens already finds the new answers. A refused date returns before any field is written.
 */
export abstract class LostReportWizardController extends LostFoundWizardController {
  title: string | undefined = undefined;
  description: string | undefined = undefined;
  whatHappenedItem: WhatHappenedItem | undefined = undefined;
  whenHappened: WhenHappened | undefined = undefined;

  protected constructor(boardId: number, kind: LostFoundKind, deps: LostFoundWizardDeps) {
    super(boardId, kind, deps);
    makeObservable(this, {
      title: observable,
      description: observable,
      whatHappenedItem: observableRef,
      whenHappened: observableRef,
      onWhatHappenedContinue: action,
      onInfoContinue: action,
    });
  }

  get isHappenedDone(): boolean {
    return this.whatHappenedItem !== undefined && this.whenHappened !== undefined;
  }

  onWhatHappenedContinue(item: WhatHappenedItem, date: Date, dateText: string, now: Date = new Date()): void {
    const ui = this.deps.publishing.ui;
    // Strictly later is refused, so a date equal to now passes. A day held as local midnight
    // therefore passes for today at any hour.
    if (date.getTime() > now.getTime()) {
      ui.errorToast(ui.text('dateCantBeInFuture'));
      return;
    }
    this.whatHappenedItem = item;
    // Replaced as a whole, because observableRef notices a new object but not a change inside the
    // old one.
    this.whenHappened = { date, dateText };
    this.track('whatHappenedConfirmed');
    this.goNextPage();
  }

  onInfoContinue({ title, description }: { title: string; description: string }): Promise<void> {
    return this.oneStep(async () => {
      this.title = title;
      this.description = description;
      // Focus is dropped and the wait runs before the page turns; the texts are already stored by
      // then.
      this.deps.unFocus();
      await this.deps.wait(500);
      this.goNextPage();
    });
  }
}
