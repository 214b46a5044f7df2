import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { showSnackbar } from '../../../core/overlays';
import { TextHolder } from '../../../core/text_holder';
import { AddressModel } from '../../../common/model/address_model';
import { Routes } from '../../../common/routes/app_routes';
import { getPlatform } from '../../../platform';
import { withTimeout, type GeoAddress } from '../../../platform/location';
import { normalisePosition, type MapMarker, type MapPosition } from '../../../platform/maps';
import { DBHelperCart } from '../../../services/db_helper_cart';
import { debugLog } from '../../../core/log';
import { shortestDecimal } from '../../utils/shop/order_amounts';
import { LatestRequest } from '../../../core/latest_request';

const TAG = 'AddressAddUpdateController';
/** How long the editor waits for a position fix or for the geocoder. */
export const LOCATE_TIMEOUT_MS = 15_000;
/** The camera's target while no position is known. */
export const DEFAULT_TARGET: MapPosition = { latitude: 9.082, longitude: -8.6753 };

/** Street, postal code, sub-locality, locality, region and country, joined by ", " (empty parts left out). */
export function placeText(place: GeoAddress): string {
  const street = [place.streetNumber, place.street].filter((p) => p && p.trim() !== '').join(' ') || place.name || '';
  return [street, place.postalCode, place.district, place.city, place.region, place.country]
    .filter((p): p is string => !!p && p.trim() !== '')
    .join(', ');
}

/** A stored coordinate text as a number; none when absent or not a number. */
function coordinateOf(text: string | null): number | null {
  if (text === null || text.trim() === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The delivery address editor: a position on the map, its address text and a tag. */
export class AddressAddUpdateController extends Controller {
  readonly isEdit: boolean;
  private readonly addressData: AddressModel | null;
  pickedPosition: MapPosition | null = null;
  marker: MapMarker | null = null;
  isLoading = true;
  isMarker = false;
  readonly addressController = new TextHolder();
  readonly tagController = new TextHolder();
  isAddressError = false;
  isTagError = false;
  isDefault = false;
  /** The camera's start, fixed once the map is first shown. */
  initialTarget: MapPosition = DEFAULT_TARGET;

  /** Each tap's number: only the newest tap's answer is taken. */
  private readonly latestTap = new LatestRequest();

  constructor() {
    super();
    const args = navigation.args(Routes.addressAddUpdate);
    this.isEdit = args.isEdit;
    this.addressData = args.isEdit ? args.addressData : null;
    makeObservable(this, {
      pickedPosition: observable.ref,
      marker: observable.ref,
      isLoading: observable,
      isMarker: observable,
      isAddressError: observable,
      isTagError: observable,
      locateMarker: action,
      onAddressChanged: action,
      onTagChanged: action,
    });
  }

  override onInit(): void {
    this.initMap();
  }

  initMap(): void {
    const data = this.addressData;
    if (data) {
      this.addressController.setText(data.address === 'null' ? '' : data.address);
      this.tagController.setText(data.tag === 'null' ? '' : data.tag);
      this.isDefault = data.defaultAddress === 1;
      const latitude = coordinateOf(data.lat);
      const longitude = coordinateOf(data.lon);
      if (latitude !== null && longitude !== null) {
        this.pickedPosition = normalisePosition({ latitude, longitude });
        this.initialTarget = this.pickedPosition;
        this.locateMarker(this.pickedPosition);
      }
      this.isLoading = false;
      return;
    }
    void this.getAddress();
  }

  /** The device's position (after asking for the permission), its address text, and the marker. */
  async getAddress(): Promise<void> {
    const location = getPlatform().location;
    try {
      if (!this.pickedPosition) {
        const permission = await location.requestPermission();
        if (permission !== 'granted') {
          showSnackbar(tr('permission_not_granted'), tr('select_address_error'));
        } else {
          // Each ask has its limit: the spinner ends and the map opens whether or not a fix comes.
          const fix =
            (await location.currentPosition(LOCATE_TIMEOUT_MS)) ??
            (await withTimeout(location.lastKnownPosition(), LOCATE_TIMEOUT_MS, null));
          if (fix && !this.closed) runInAction(() => (this.pickedPosition = normalisePosition(fix)));
        }
      }
      const at = this.pickedPosition;
      if (at) {
        const text = await this.geocode(at);
        if (text !== null && !this.closed) this.addressController.setText(text);
      }
    } catch {
      debugLog(TAG, 'no position');
    }
    if (this.closed) return;
    runInAction(() => {
      if (this.pickedPosition) {
        this.initialTarget = this.pickedPosition;
        this.locateMarker(this.pickedPosition);
      }
      this.isLoading = false;
    });
  }

  /** The address text at a position, or null when the geocoder finds nothing or fails. */
  private async geocode(at: MapPosition): Promise<string | null> {
    try {
      const places = await withTimeout(getPlatform().location.reverseGeocode(at), LOCATE_TIMEOUT_MS, []);
      return places.length > 0 ? placeText(places[0]) : null;
    } catch {
      debugLog(TAG, 'reverse geocoding failed');
      return null;
    }
  }

  /**
   * A tap on the map (or the marker let go there): the marker goes there at once; the position
   * and the text change together once the geocoder answers, and both stay as they were when it fails.
   */
  async onMapTap(tapped: MapPosition): Promise<void> {
    const q = normalisePosition(tapped);
    const tap = this.latestTap.begin();
    const before = this.pickedPosition;
    runInAction(() => (this.isMarker = false));
    this.locateMarker(q);
    const text = await this.geocode(q);
    if (this.closed || !this.latestTap.isLatest(tap)) return;
    runInAction(() => {
      if (text !== null) {
        this.pickedPosition = q;
        this.addressController.setText(text);
      } else if (before) {
        this.locateMarker(before);
      } else {
        this.marker = null;
      }
    });
  }

  onMarkerDragEnd(position: MapPosition): void {
    void this.onMapTap(position);
  }

  locateMarker(p: MapPosition): void {
    this.marker = { id: 'curr_loc', position: p, title: tr('your_location'), draggable: true };
    this.isMarker = true;
  }

  onAddressChanged(text: string): void {
    this.addressController.setText(text);
    if (text !== '') this.isAddressError = false;
  }

  onTagChanged(text: string): void {
    this.tagController.setText(text);
    if (text !== '') this.isTagError = false;
  }

  /** Checks the fields and stores the address; the page closes once a row was written. */
  async preformAction(): Promise<void> {
    runInAction(() => {
      this.isAddressError = false;
      this.isTagError = false;
    });
    if (this.addressController.text.length === 0) {
      runInAction(() => (this.isAddressError = true));
      return;
    }
    if (this.tagController.text.length === 0) {
      runInAction(() => (this.isTagError = true));
      return;
    }
    const at = this.pickedPosition;
    if (!at) {
      showSnackbar('', tr('select_address_error'));
      return;
    }
    const model = new AddressModel({
      address: this.addressController.text,
      tag: this.tagController.text,
      defaultAddress: this.isDefault ? 1 : 0,
      lat: shortestDecimal(at.latitude),
      lon: shortestDecimal(at.longitude),
    });
    const result = this.isEdit
      ? await new DBHelperCart().updateAddress(this.addressData?.id ?? 0, model)
      : await new DBHelperCart().saveAddress(model);
    if (result !== 0 && !this.closed) navigation.back();
  }
}
