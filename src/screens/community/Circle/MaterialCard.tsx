/*
 * Draws a material post with the card styles shared with the hot feed, and passes the whole post
 * to onSave when its button is tapped. The post's text serves twice: in full as the paragraph, and
 * shortened as the accessible name of the pictures.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextButton } from '@/components/NamedPressable';
import type { MaterialPost } from '@/services/api';
import { SMCImage } from '@/components/SMCImage';
import { postCardStyles } from './HotPostCard';
import { MaterialPictures } from './PostPictures';

/** A material post has no title: its pictures are named by the start of its text. */
function postLabel(content: string): string {
  // Trimming before the split skips leading blank lines, so "\n Hello \nmore" gives "Hello".
  // Splitting an empty string still yields one entry, so [0] exists and the label is empty, which
  // leaves the pictures unnamed.
  const line = content.trim().split('\n')[0].trim();
  // Exactly 30 characters stay whole; 31 become the first 30 and an ellipsis.
  return line.length > 30 ? `${line.slice(0, 30)}…` : line;
}

export interface MaterialCardProps {
  post: MaterialPost;
  onSave: (post: MaterialPost) => void;
}

/** One marketing post: its author and time with the save button, its text and pictures. */
export const MaterialCard = memo(function MaterialCard({ post, onSave }: MaterialCardProps) {
  return (
    <View style={postCardStyles.card}>
      <View style={postCardStyles.header}>
        <SMCImage source={{ uri: post.avatar }} avatar style={styles.avatar} contentFit="cover" />
        <View style={postCardStyles.author}>
          <Text style={postCardStyles.name} numberOfLines={1}>
            {post.nickname}
          </Text>
          <Text style={postCardStyles.time} numberOfLines={1}>
            {post.time}
          </Text>
        </View>
        <TextButton
          style={postCardStyles.pill}
          onPress={() => onSave(post)}
          textStyle={postCardStyles.pillText}
        >
          保存素材
        </TextButton>
      </View>
      {post.content !== '' && <Text style={postCardStyles.paragraph}>{post.content}</Text>}
      <View style={styles.pictures}>
        <MaterialPictures images={post.images} label={postLabel(post.content)} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  avatar: { width: 40, height: 40, borderRadius: 20 },
  pictures: { paddingBottom: 10 },
});
