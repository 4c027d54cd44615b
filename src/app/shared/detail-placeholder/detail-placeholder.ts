/** The inputs the detail screens take, as the stand-in receives them. */
export interface DetailInputs {
  networkingListObject?: { id?: string; toolbar?: boolean } | null;
  exhibitorObject?: { id?: string } | null;
  sessionObject?: { _id?: string } | null;
  boothObject?: { id?: string } | null;
  speakerObject?: { id?: string } | null;
  productDetail?: { _id?: string } | null;
  feedListingData?: { efId?: string } | null;
  groupchatObject?: { groupId?: string } | null;
  chatObject?: { groupId?: string } | null;
  meetingDetailitem?: { scheduleId?: string } | null;
  sponsorObject?: { id?: string } | null;
  scheduleItem?: { id?: string } | null;
}

/** The id of the record the screen was opened for, whichever input carries it. */
export function detailIdOf(inputs: DetailInputs): string {
  const id =
    inputs.networkingListObject?.id ??
    inputs.exhibitorObject?.id ??
    inputs.sessionObject?._id ??
    inputs.boothObject?.id ??
    inputs.speakerObject?.id ??
    inputs.productDetail?._id ??
    inputs.feedListingData?.efId ??
    inputs.groupchatObject?.groupId ??
    inputs.chatObject?.groupId ??
    inputs.meetingDetailitem?.scheduleId ??
    inputs.sponsorObject?.id ??
    inputs.scheduleItem?.id;
  return id ?? '';
}
