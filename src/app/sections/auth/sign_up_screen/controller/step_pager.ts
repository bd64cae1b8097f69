// A pager driven only from code: the user cannot swipe between its pages. The view slides to
// `page`; `attached` says whether a view shows it.
import { makeObservable, observable, runInAction } from 'mobx';

export class StepPager {
  page: number;
  attached = false;
  disposed = false;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable, attached: observable });
  }

  animateToPage(page: number): void {
    if (this.disposed) throw new Error('The pager has been disposed');
    runInAction(() => (this.page = page));
  }

  attach(on: boolean): void {
    runInAction(() => (this.attached = on));
  }

  dispose(): void {
    this.disposed = true;
  }
}
