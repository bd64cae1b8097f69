// The user's items (the Brolm), their pictures, locations, estimates and
// verification uploads, the category tree and the favourites.
import { AxiosError } from 'axios';
import mime from 'mime/lite';
import { BaseErrorModel } from '@core/models/base_error_model';
import { BaseHttpModel } from '@core/models/base_http_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import { EstimationValueResponseModel } from '@core/models/account/account_response_models';
import { FavoriteResponseModel } from '@core/models/favorite_response_model';
import { isJsonObject } from '@core/models/json';
import type { LocationRequestModel } from '@core/models/location_request_model';
import { BaseRepository } from '@core/repositories/base_repository';
import { DioHttpMethod } from '@core/services/dio_client/dio_client';
import { createLogger } from '@platform/foundation/logger';
// Item records travel as route arguments: their codec entries join when this service loads.
import '@core/routes/codec/item_route_argument_types';
import '@core/routes/arguments/item_flow_screen_models';
import type { VerificationLevelEnum } from '@shared/enums/verification_level_enum';
import { fileNameOf, type LocalFile } from '../file_service/file_service';
import { ItemServiceRoutes as R } from './item_service_routes';
import type {
  AddLocationToItemRequestModel,
  CreateItemRequestModel,
  EstimationValueRequestModel,
  ReportItemRequestModel,
  UserItemDetailRequestModel,
} from './models/request_models/item_request_models';
import { AllCurrentUserItemsResponseModel } from './models/response_models/all_current_user_items_response_model';
import {
  AllCategoriesResponseModel,
  SingleCategoryResponseModel,
} from './models/response_models/categories_response_models';
import {
  AddLocationToItemResponseModel,
  CreateItemResponseModel,
} from './models/response_models/create_item_response_models';
import {
  ItemEstimationValueResponseModel,
  ItemVerificationResponseModel,
  SingleItemImagesResponseModel,
} from './models/response_models/estimation_models';
import { UserItemDetailResponseModel } from './models/response_models/user_item_detail_response_model';

type Id = string | number;

/**
 * How long a request started ahead of its screen waits to be taken. The details mount within a
 * few seconds of the tap even with their code not yet loaded; a reply never taken (the route did
 * not open) is no answer to a later visit, which asks anew.
 */
export const STARTED_REPLY_MAX_AGE_MS = 10_000;

const log = createLogger('ItemService');

function errorRecord(body: unknown): BaseErrorModel | undefined {
  if (!isJsonObject(body)) return undefined;
  try {
    return new BaseErrorModel().fromJson(body);
  } catch {
    return undefined;
  }
}

export class ItemService extends BaseRepository {
  /** Replies started ahead of the screen that shows them, by request; each is taken once. */
  private readonly started = new Map<string, { reply: Promise<unknown>; at: number }>();

  /**
   * Starts the two requests the item's details make first, the item and its pictures, at the tap
   * that opens them, while the details' code may still be on its way; the details take these
   * replies (`takeStarted…`) instead of asking again. A second tap on the same item while they
   * wait starts nothing.
   */
  startItemDetails(ownerId: Id, itemId: Id, viewerId: Id, now: number = Date.now()): void {
    for (const [key, entry] of this.started) if (now - entry.at > STARTED_REPLY_MAX_AGE_MS) this.started.delete(key);
    const start = (key: string, ask: () => Promise<unknown>) => {
      if (this.started.has(key)) return;
      const reply = ask();
      // Its failure is the taker's to show; untaken, it is no unhandled rejection.
      reply.catch(() => undefined);
      this.started.set(key, { reply, at: now });
    };
    start(`item ${ownerId}/${itemId}`, () => this.fetchItem(ownerId, itemId));
    start(`images ${viewerId}/${itemId}`, () => this.fetchSingleItemImages(viewerId, itemId));
  }

  /** The item's reply started by the tap, once; later loads (the error view's retry) ask anew. */
  takeStartedItem(ownerId: Id, itemId: Id, now: number = Date.now()) {
    return this.take<ReturnType<ItemService['fetchItem']>>(`item ${ownerId}/${itemId}`, now);
  }

  /** The pictures' reply started by the tap, once. */
  takeStartedItemImages(viewerId: Id, itemId: Id, now: number = Date.now()) {
    return this.take<ReturnType<ItemService['fetchSingleItemImages']>>(`images ${viewerId}/${itemId}`, now);
  }

  private take<T>(key: string, now: number): T | undefined {
    const entry = this.started.get(key);
    this.started.delete(key);
    return entry && now - entry.at <= STARTED_REPLY_MAX_AGE_MS ? (entry.reply as T) : undefined;
  }

  fetchAllItems(userId: Id) {
    return this.baseRequest(() => R.fetchAllItems(userId), DioHttpMethod.GET, {
      responseModel: AllCurrentUserItemsResponseModel.empty(),
      as: 'list',
    });
  }

  fetchItem(userId: Id, itemId: Id) {
    return this.baseRequest(() => R.fetchSingleItem(userId, itemId), DioHttpMethod.GET, {
      responseModel: UserItemDetailResponseModel.empty(),
    });
  }

  updateSingleItem(userId: Id, itemId: Id, body: UserItemDetailRequestModel) {
    return this.baseRequest(() => R.fetchSingleItem(userId, itemId), DioHttpMethod.PUT, {
      requestModel: body,
      responseModel: UserItemDetailResponseModel.empty(),
    });
  }

  /** Note the order: the body first, then the user. */
  createItem(body: CreateItemRequestModel, userId: Id) {
    return this.baseRequest(() => R.itemCreate(userId), DioHttpMethod.POST, {
      requestModel: body,
      responseModel: CreateItemResponseModel.empty(),
      successStatus: 201,
    });
  }

  /** Note the order: the item first, then the user. */
  deleteItem(itemId: Id, userId: Id) {
    return this.baseRequest(() => R.deleteItem(userId, itemId), DioHttpMethod.DELETE);
  }

  fetchSingleItemImages(userId: Id, itemId: Id) {
    return this.baseRequest(() => R.itemImages(userId, itemId), DioHttpMethod.GET, {
      responseModel: SingleItemImagesResponseModel.empty(),
      as: 'list',
    });
  }

  deleteItemImage(itemId: Id, imageId: Id) {
    return this.baseRequest(() => R.deleteItemImage(itemId, imageId), DioHttpMethod.DELETE);
  }

  /** Note the order: user, image, item (the path has item before image). */
  setItemCoverPhoto(userId: Id, imageId: Id, itemId: Id) {
    return this.baseRequest(() => R.setItemCoverPhoto(userId, itemId, imageId), DioHttpMethod.PUT);
  }

  updateItemLocation(itemId: Id, location: LocationRequestModel, userId: Id) {
    return this.baseRequest(() => R.updateItemLocation(userId, itemId), DioHttpMethod.POST, {
      requestModel: location,
    });
  }

  setLocationToItem(body: AddLocationToItemRequestModel, userId: Id, itemId: Id) {
    return this.baseRequest(() => R.updateItemLocation(userId, itemId), DioHttpMethod.POST, {
      requestModel: body,
      responseModel: AddLocationToItemResponseModel.empty(),
    });
  }

  setEstimationValue(body: EstimationValueRequestModel, userId: Id, itemId: Id) {
    return this.baseRequest(() => R.estimationValue(userId, itemId), DioHttpMethod.POST, {
      requestModel: body,
      responseModel: EstimationValueResponseModel.empty(),
      successStatus: 201,
    });
  }

  editEstimationValue(body: EstimationValueRequestModel, userId: Id, itemId: Id) {
    return this.baseRequest(() => R.estimationValue(userId, itemId), DioHttpMethod.PUT, {
      requestModel: body,
      responseModel: ItemEstimationValueResponseModel.empty(),
    });
  }

  /**
   * Sends a verification photo as one form field "fileToUpload", named after
   * the path's last segment and typed by its extension, over the shared client
   * (its default headers and interceptors, no version or platform header).
   * Only 200 succeeds; the envelope is built here.
   */
  async itemVerificationVisionClassification(
    file: LocalFile,
    itemId: Id,
    level: VerificationLevelEnum | string,
    userId: Id,
  ): Promise<BaseHttpModel<ItemVerificationResponseModel>> {
    const failed = (error?: BaseErrorModel) =>
      new BaseHttpModel<ItemVerificationResponseModel>({ status: BaseModelStatus.Error, error });
    try {
      const path = R.visionClassification(userId, itemId, typeof level === 'string' ? level : level.name);
      const name = fileNameOf(file.path);
      const bytes = await file.read();
      const type = mime.getType(name) ?? 'application/octet-stream';
      const blob = new Blob([bytes instanceof Blob ? await bytes.arrayBuffer() : (bytes as ArrayBuffer)], {
        type,
      });
      const form = new FormData();
      form.append('fileToUpload', blob, name);
      let reply;
      try {
        reply = await this.client.request<unknown>(DioHttpMethod.POST, path, { bodyParam: form });
      } catch (error) {
        if (error instanceof AxiosError && error.response) return failed(errorRecord(error.response.data));
        throw error;
      }
      if (reply.status !== 200) return failed(errorRecord(reply.data));
      if (!isJsonObject(reply.data)) return failed();
      return new BaseHttpModel({
        status: BaseModelStatus.Ok,
        data: ItemVerificationResponseModel.fromJson(reply.data),
        requiresData: true,
      });
    } catch (error) {
      log.log(`verification upload failed: ${(error as Error)?.message ?? String(error)}`);
      return failed();
    }
  }

  extendItemExpiry(itemId: Id) {
    return this.baseRequest(() => R.extendItemExpiry(itemId), DioHttpMethod.POST);
  }

  allCategories() {
    return this.baseRequest(R.allCategories, DioHttpMethod.GET, {
      responseModel: AllCategoriesResponseModel.empty(),
      as: 'list',
    });
  }

  fetchSingleCategory(categoryId: Id) {
    return this.baseRequest(() => R.fetchSingleCategory(categoryId), DioHttpMethod.GET, {
      responseModel: SingleCategoryResponseModel.empty(),
    });
  }

  getFavorites() {
    return this.baseRequest(R.favorites, DioHttpMethod.GET, {
      responseModel: new FavoriteResponseModel({ id: -1 }),
      as: 'list',
    });
  }

  /** The marketplace offer's id, not the item's. */
  saveToFavorites(offerId: Id) {
    return this.baseRequest(() => R.saveToFav(offerId), DioHttpMethod.POST, { successStatus: 201 });
  }

  deleteFromFavorites(offerId: Id) {
    return this.baseRequest(() => R.saveToFav(offerId), DioHttpMethod.DELETE);
  }

  reportItem(itemId: Id, body: ReportItemRequestModel) {
    return this.baseRequest(() => R.reportItem(itemId), DioHttpMethod.POST, {
      requestModel: body,
      successStatus: 201,
    });
  }

  /** A GET that answers 201 (not 200); no body is read by the server. */
  hideItem(itemId: Id, marketplaceId: Id) {
    return this.baseRequest(() => R.hideItem(marketplaceId, itemId), DioHttpMethod.GET, {
      successStatus: 201,
    });
  }
}
