#!/bin/sh
# Makes the stand-in's short test videos (checked in; run again only to change them).
# Needs Debian's ffmpeg. Progressive MP4s (index first, so playback starts before the
# whole file is read) and one HLS playlist of two segments.
set -e
cd "$(dirname "$0")/clips"
for i in 1 2 3 4 5 6; do
  ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=240x424:rate=24:duration=2,hue=h=$((i * 60))" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 34 -movflags +faststart "clip_$i.mp4"
done
ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=240x424:rate=24:duration=4" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 34 -g 48 \
  -hls_time 2 -hls_playlist_type vod -hls_segment_filename 'hls_%d.m2ts' hls.m3u8
# Four more progressive clips for the reels row (ten reels, each with a clip of its own colour).
for i in 7 8 9 10; do
  ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=240x424:rate=24:duration=2,hue=h=$((i * 60 + 30))" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 34 -movflags +faststart "clip_$i.mp4"
done
