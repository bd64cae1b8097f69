// Rating the other party after an exchange: stars in half steps, a required review and up to
// three uploaded photos, sent as one rating of that user.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppException } from '@core/exceptions/app_exception';
import type { BaseHttpModel } from '@core/models/base_http_model';
import { acceptWrite } from '@core/repositories/base_repository';
import type { SingleItemImagesResponseModel } from '@core/repositories/modules/item_service/models/response_models/estimation_models';
import { RateUserRequestModel } from '@core/repositories/modules/user_service/models/account_request_models';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { isNotEmptyController } from '@shared/utils/validators';
import { FormController, TextEditingController } from '@theme/components/text_fields/text_editing';
import {
  isValidUserId,
  userIdFromText,
} from '@app/sections/public_profile/controller/public_profile_controller';

export interface LeaveRatingDeps {
  rateUser(body: RateUserRequestModel, userId: number): Promise<BaseHttpModel<unknown>>;
  startLoading(): void;
  stopLoading(): void;
  /** The overlay's finished panel; `onTap` runs from its button. */
  showFinished(title: string, onTap: () => void): void;
  errorToast(text: string): void;
  trackSubmitted(): void;
  /** Leaves the screen (the root navigator's top route). */
  closeScreen(): void;
}

const failureText = (error: unknown) =>
  error instanceof AppException || error instanceof Error ? error.message : String(error);

export class LeaveRatingController extends BaseControllerInterface {
  /** The rated user's id as the route hands it over (its text form). */
  readonly userId: string;
  readonly reviewController = new TextEditingController();
  readonly formKey = new FormController();
  rating = 0;
  selectedImages: SingleItemImagesResponseModel[] = [];
  isSubmitActive = false;
  private submitting = false;

  private readonly deps: LeaveRatingDeps;

  constructor(userId: string, deps: LeaveRatingDeps) {
    super();
    this.userId = userId;
    this.deps = deps;
    makeObservable<LeaveRatingController, 'submitting'>(this, {
      rating: observable,
      selectedImages: observableRef,
      isSubmitActive: observable,
      submitting: observable,
    });
    this.checkUser();
  }

  /** The rated user's id; -1 when the route gave none that a user can have. */
  get ratedUserId(): number {
    const id = userIdFromText(this.userId);
    return isValidUserId(id) ? id : -1;
  }

  override onReady(): void {
    this.checkUser();
  }

  /** Without a user to rate the screen shows its error view and nothing can be sent. */
  private checkUser(): void {
    if (this.ratedUserId > 0) {
      this.loadingStatus = LoadingStatus.Loaded;
      return;
    }
    this.errorMessage = this.locale.defaultErrorMessage;
    this.loadingStatus = LoadingStatus.Error;
  }

  onRating(value: number): void {
    runInAction(() => {
      this.rating = value;
      this.isSubmitActive = value > 0 && this.reviewController.text !== '';
    });
  }

  onReviewChanged(text: string): void {
    runInAction(() => (this.isSubmitActive = text !== '' && this.rating > 0));
  }

  onSelectImages(images: readonly SingleItemImagesResponseModel[]): void {
    // A fresh list, so the view redraws even when it is handed the same list again.
    runInAction(() => (this.selectedImages = [...images]));
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    const body = this.reviewController.text.trim();
    this.reviewController.text = body;
    this.formKey.validate();
    if (isNotEmptyController(body) !== undefined) {
      runInAction(() => (this.isSubmitActive = false));
      this.deps.errorToast(this.locale.pleaseEnterYourReviewBeforeSubmitting);
      return;
    }
    const userId = this.ratedUserId;
    if (userId < 1) return;
    const request = new RateUserRequestModel({
      rating: this.rating,
      body,
      imageIds: this.selectedImages.flatMap((i) => (typeof i.id === 'number' ? [i.id] : [])),
    });
    runInAction(() => (this.submitting = true));
    this.deps.startLoading();
    try {
      await acceptWrite(this.deps.rateUser(request, userId));
      this.deps.trackSubmitted();
      this.deps.stopLoading();
      this.deps.showFinished(this.locale.yourRatingIsUploaded, () => {
        this.deps.stopLoading();
        this.deps.closeScreen();
      });
    } catch (error) {
      this.deps.stopLoading();
      this.deps.errorToast(failureText(error));
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }
}
